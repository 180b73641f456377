// The merchant application: company, website, market, country and business category.
import { errorMessageOf } from '../../../data/results.ts';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { SubmissionSuccessRoute, useRouter } from '../../../core/routing/index.ts';
import { useGlobalLoader } from '../../../core/services/global_loader/index.ts';
import { useBlocListener, useHolder, useRead, useWatch } from '../../../core/state/index.ts';
import { AppBar, SecondaryButton, TextButton } from '../../../core/widgets/index.ts';
import { plainSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { countries as allCountries } from '../../../helper/mappers.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { AppBloc, AppEvent, useSignedInUser } from '../../../data/session/index.ts';
import {
  ApplyForMerchantCubit,
  ApplyForMerchantState,
} from '../cubits/apply_for_merchant_cubit.ts';
import { merchantProvider } from '../cubits/merchant_notifier.ts';
import { businessBody } from '../merchant_apply.ts';
import styles from './applications.module.css';

export interface MerchantApplyPageProps {
  readonly isOnboarding?: boolean;
}

/**
 * Puts a control and its message in one block. The caller gives the control an aria-describedby
 * equal to errorId; the two must match for a screen reader to read the message with the field.
 */
function Field({
  error,
  errorId,
  children,
}: {
  /**
   * Null means no message, and the span is then not rendered at all.
   */
  readonly error: string | null;
  readonly errorId: string;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.field}>
      {children}
      {error && (
        <span id={errorId} className={styles.error}>
          {error}
        </span>
      )}
    </div>
  );
}

/**
 * Two holders work together here: the app-wide notifier supplies the lists, and the cubit sends
 * the application. The typed values live in local state, so neither a failed list nor a refused
 * request loses them. The result of a sending does not come back to apply but through the
 * listener, which drives the loader, the session, the navigation and the error message.
 */
export default function MerchantApplyPage(_props: MerchantApplyPageProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  const loader = useGlobalLoader();
  const session = useHolder(AppBloc);
  const user = useSignedInUser();
  // The notifier itself is needed for calling initDropdownValues; the watched value below is its
  // state, which redraws the page when the lists arrive or fail.
  const notifier = useRead(merchantProvider);
  const lists = useWatch(merchantProvider);
  const cubit = useHolder(ApplyForMerchantCubit);
  const id = useId();
  const [companyName, setCompanyName] = useState('');
  const [website, setWebsite] = useState('');
  const [market, setMarket] = useState('');
  const [countryName, setCountryName] = useState('');
  const [categoryName, setCategoryName] = useState('');
  // Keeps a fresh form free of messages. After the first Apply it stays true, so each message goes
  // away once its field is filled and returns if the field is emptied.
  const [validated, setValidated] = useState(false);

  // Serves both the first filling on mount and the retry button. Without a country on the user's
  // record the lists are asked for with country 1.
  const fill = () => {
    // The promise is dropped on purpose: the outcome shows in the watched state, and an effect
    // must not return a promise, since React takes a returned value for a cleanup function.
    void notifier.initDropdownValues(user?.country?.idCountry ?? 1);
  };
  // oxlint-disable-next-line react-hooks/exhaustive-deps -- filled once per visit
  useEffect(fill, []);

  // Reacts to each state the cubit emits. In a normal run that is loading and then either done or
  // error, so the loader is shown once and hidden once.
  useBlocListener(cubit, (state) => {
    if (ApplyForMerchantState.isLoading(state)) {
      loader.show();
      return;
    }
    // Reached by success and failure alike, and before anything else, so the loader covers neither
    // the success page nor the snack bar.
    loader.hide();
    if (ApplyForMerchantState.isDone(state)) {
      // Asks the session to renew the user now that the application is in, before the success page
      // opens.
      session.add(AppEvent.update());
      void router.push(new SubmissionSuccessRoute({ isOnboarding: false }));
    } else if (ApplyForMerchantState.isError(state)) {
      // The state holds the raw answer. {"message":"Already a merchant."} shows its own sentence,
      // while an answer such as Bad gateway shows the general text in the user's language.
      showSnackBar(plainSnackBar(errorMessageOf(state.error, t.error_somethingWentWrong)));
    }
  });
  // Covers leaving the page in the middle of a sending, when the loader would otherwise stay over
  // the next page. The cleanup also runs when nothing was shown, so hide must accept an extra
  // call.
  useEffect(() => () => loader.hide(), [loader]);

  const apply = () => {
    // The button stays enabled while sending, so this check is what keeps a second press from
    // posting the application twice.
    if (ApplyForMerchantState.isLoading(cubit.state)) return;
    // Comes before the check below, so that a press with missing fields makes their messages
    // appear.
    setValidated(true);
    // All five must be non-empty. If the lists never loaded, the country and category selects are
    // not on the page and their names are still empty, so nothing can be sent until a retry
    // succeeds.
    if (!companyName || !website || !market || !countryName || !categoryName) return;
    // The lists passed are the ones the options were drawn from, so the chosen names can be found
    // again and turned into ids. With two entries of one name, the first gives the id.
    void cubit.applyForMerchant(
      businessBody(
        { companyName, website, countryName, categoryName },
        lists.countries,
        lists.businessCategories,
      ),
    );
  };

  // Only the empty string counts as missing, the value each field starts with and the one its
  // placeholder option carries.
  const errorOf = (value: string) => (validated && value === '' ? t.cant_be_empty : null);
  // Must keep the same condition as errorOf, so that the id is set exactly when the message
  // exists. The key must match the end of the field's errorId: website uses web in both places.
  const described = (value: string, key: string) =>
    validated && value === '' ? `${id}-${key}` : undefined;

  // The market select takes its entries from the app's own table and stays usable when the lists
  // fail. The country and category selects then give way to the alert with its retry, and return
  // once a filling succeeds. Their options are keyed by index because a name may be missing or
  // occur twice.
  return (
    <main className={styles.page}>
      <AppBar onBack={() => router.pop()} />
      <div className={styles.body}>
        <h1 className={styles.title}>{t.merchant_apply_title}</h1>
        <p className={styles.subtitle}>{t.merchant_apply_subtitle}</p>
        <Field error={errorOf(companyName)} errorId={`${id}-name`}>
          <input
            className={styles.input}
            aria-label={t.merchant_apply_companyname}
            placeholder={t.merchant_apply_companyname}
            aria-describedby={described(companyName, 'name')}
            value={companyName}
            onChange={(event) => setCompanyName(event.target.value)}
          />
        </Field>
        <Field error={errorOf(website)} errorId={`${id}-web`}>
          <input
            className={styles.input}
            type="url"
            inputMode="url"
            autoCapitalize="none"
            aria-label={t.merchant_apply_companywebsite}
            placeholder={t.merchant_apply_companywebsite}
            aria-describedby={described(website, 'web')}
            value={website}
            onChange={(event) => setWebsite(event.target.value)}
          />
        </Field>
        <Field error={errorOf(market)} errorId={`${id}-market`}>
          <select
            className={styles.select}
            aria-label={t.merchant_apply_primarymarket}
            aria-describedby={described(market, 'market')}
            value={market}
            onChange={(event) => setMarket(event.target.value)}
          >
            <option value="" disabled>
              {t.merchant_apply_primarymarket}
            </option>
            {allCountries.map((country) => (
              <option key={country.Code} value={country.Name}>
                {country.Name}
              </option>
            ))}
          </select>
        </Field>
        {lists.failed ? (
          <div className={styles.retry} role="alert">
            <span>{t.error_somethingWentWrong}</span>
            <TextButton onClick={fill}>{t.try_again}</TextButton>
          </div>
        ) : (
          <>
            <Field error={errorOf(countryName)} errorId={`${id}-country`}>
              <select
                className={styles.select}
                aria-label={t.merchant_apply_selectcountry}
                aria-describedby={described(countryName, 'country')}
                value={countryName}
                onChange={(event) => setCountryName(event.target.value)}
              >
                <option value="" disabled>
                  {t.merchant_apply_selectcountry}
                </option>
                {lists.countries.map((country, index) => (
                  <option key={index} value={country.name ?? ''}>
                    {country.name}
                  </option>
                ))}
              </select>
            </Field>
            <Field error={errorOf(categoryName)} errorId={`${id}-category`}>
              <select
                className={styles.select}
                aria-label={t.merchant_apply_category}
                aria-describedby={described(categoryName, 'category')}
                value={categoryName}
                onChange={(event) => setCategoryName(event.target.value)}
              >
                <option value="" disabled>
                  {t.merchant_apply_category}
                </option>
                {lists.businessCategories.map((category, index) => (
                  <option key={index} value={category.name ?? ''}>
                    {category.name}
                  </option>
                ))}
              </select>
            </Field>
          </>
        )}
      </div>
      <div className={styles.bottom}>
        <SecondaryButton onClick={apply}>{t.creator_apply_button}</SecondaryButton>
      </div>
    </main>
  );
}
