// The creator application: gender, audience region, social channels and the terms.
import { useId, useRef, useState } from 'react';
import {
  SocialChannelRoute,
  SubmissionSuccessRoute,
  useRouter,
} from '../../../core/routing/index.ts';
import { useUserAction } from '../../../core/services/user_action.ts';
import { useHolder } from '../../../core/state/index.ts';
import { AppBar, SecondaryButton } from '../../../core/widgets/index.ts';
import { plainSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { LocalizedGender } from '../../../helper/index.ts';
import { countries } from '../../../helper/mappers.ts';
import { useAppLocalizations, type AppLocalizations } from '../../../l10n/index.ts';
import {
  addLink,
  applyDecision,
  creatorRequestBody,
  removeLinksWithAddress,
  type CreatorLinks,
} from '../creator_apply.ts';
import { AppBloc, AppEvent } from '../../../data/session/index.ts';
import { CreatorRequestRepoKey } from '../../../data/applications/index.ts';
import { networkLabel } from '../social_channel.ts';
import styles from './applications.module.css';

export interface ContentCreatorApplyPageProps {
  readonly isOnboarding?: boolean;
}

/**
 * Maps a gender to its text in the current language. notSpecified has no case of its own and is
 * served by the default, as is any name not listed here.
 */
export function genderLabel(t: AppLocalizations, gender: LocalizedGender): string {
  switch (gender.name) {
    case 'male':
      return t.gender_male;
    case 'female':
      return t.gender_female;
    case 'other':
      return t.gender_other;
    default:
      return t.gender_notspecified;
  }
}

/**
 * Holds the whole form in local state, so it survives a visit to the social channel page and a
 * refused request. Links come back from that page through a callback, and apply decides, sends and
 * moves on. Nothing is checked on screen until the first press of Apply.
 */
export default function ContentCreatorApplyPage(_props: ContentCreatorApplyPageProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  const repo = useHolder(CreatorRequestRepoKey);
  // Wraps the request and reports a failure to the user itself, which is why apply shows no
  // message of its own when the result is not ok.
  const run = useUserAction();
  const session = useHolder(AppBloc);
  const id = useId();
  const [gender, setGender] = useState<LocalizedGender | null>(null);
  const [region, setRegion] = useState<string | null>(null);
  // The map is replaced, never changed in place, so React notices each change. addLink returns the
  // same map when the network is already there, and then nothing needs redrawing.
  const [links, setLinks] = useState<CreatorLinks>(new Map());
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Turned on by the first Apply and not turned off again. From then on each message follows its
  // field and disappears as soon as a value is chosen.
  const [validated, setValidated] = useState(false);
  // A ref and not state: a second press before the next render must see the new value at once,
  // while a state variable would still read false in the old closure.
  const sending = useRef(false);

  const openSocialChannel = () => {
    void router.push(
      new SocialChannelRoute({
        // The updater form works on the links of the moment, not those captured when the page was
        // pushed. With instagram.com/ana already listed, adding another Instagram address leaves
        // the first in place.
        onAdd: (network, address) => setLinks((current) => addLink(current, network, address)),
      }),
    );
  };

  // The order matters: block a double press, reveal the field messages, decide, then send. Each
  // early return leaves the form as it was filled.
  const apply = async () => {
    if (sending.current) return;
    // Set before the decision, so missing drop-downs are marked whatever the outcome, even when
    // the snack bar also asks for the terms.
    setValidated(true);
    // For example, no gender but ticked terms and one link gives checks, so only the field message
    // appears. With the terms unticked as well it gives snack, and both are shown.
    const decision = applyDecision({ gender, region, links, termsAccepted });
    if (decision === 'snack')
      showSnackBar(plainSnackBar(t.please_accept_terms_add_social_channels));
    // A send decision already means that both values are there; testing them again lets TypeScript
    // treat them as non-null in the request below.
    if (decision !== 'send' || !gender || !region) return;
    sending.current = true;
    const result = await run(() => repo.apply(creatorRequestBody(gender, region, links)));
    // Cleared before the result is examined, so the user can press Apply again after a refusal.
    sending.current = false;
    // The page stays open with gender, region, links and terms untouched, ready for another try.
    if (!result.ok) return;
    // The settings read the pending request from the user record.
    session.add(AppEvent.update());
    void router.push(new SubmissionSuccessRoute({ isOnboarding: false }));
  };

  // Both flags stay false until Apply has been pressed. They switch the message and the
  // aria-describedby that points to it together, so the reference never names a missing element.
  const genderError = validated && !gender;
  // Choosing the empty value is stored as null, so null is the one form of "no region" here.
  const regionError = validated && !region;
  return (
    <main className={styles.page}>
      <AppBar onBack={() => router.pop()} />
      <div className={styles.body}>
        <h1 className={styles.title}>{t.creator_apply_title}</h1>
        <p className={styles.subtitle}>{t.creator_apply_subtitle}</p>
        <div className={styles.field}>
          <select
            className={styles.select}
            aria-label={t.creator_apply_gender}
            aria-invalid={genderError}
            aria-describedby={genderError ? `${id}-gender` : undefined}
            value={gender?.name ?? ''}
            onChange={(event) =>
              setGender(LocalizedGender.values.find((g) => g.name === event.target.value) ?? null)
            }
          >
            <option value="" disabled>
              {t.creator_apply_gender}
            </option>
            {LocalizedGender.values.map((g) => (
              <option key={g.name} value={g.name}>
                {genderLabel(t, g)}
              </option>
            ))}
          </select>
          {genderError && (
            <span id={`${id}-gender`} className={styles.error}>
              {t.cant_be_empty}
            </span>
          )}
        </div>
        <div className={styles.field} style={{ marginBottom: 32 }}>
          <select
            className={styles.select}
            aria-label={t.creator_apply_region}
            aria-invalid={regionError}
            aria-describedby={regionError ? `${id}-region` : undefined}
            value={region ?? ''}
            onChange={(event) => setRegion(event.target.value || null)}
          >
            <option value="" disabled>
              {t.creator_apply_region}
            </option>
            {countries.map((country) => (
              <option key={country.Code} value={country.Name}>
                {country.Name}
              </option>
            ))}
          </select>
          {regionError && (
            <span id={`${id}-region`} className={styles.error}>
              {t.cant_be_empty}
            </span>
          )}
        </div>
        <ul
          aria-label={t.creator_apply_addchannels}
          style={{ listStyle: 'none', margin: 0, padding: 0 }}
        >
          {[...links].map(([network, address]) => (
            <li key={network.value} className={styles.linkRow}>
              <div className={styles.linkText}>
                <div className={styles.linkLabel}>{networkLabel(network)}</div>
                <div className={styles.linkAddress}>{address}</div>
              </div>
              <button
                type="button"
                className={styles.iconButton}
                aria-label={`Remove ${networkLabel(network)}`}
                onClick={() => setLinks((current) => removeLinksWithAddress(current, address))}
              >
                ×
              </button>
            </li>
          ))}
        </ul>
        <button type="button" className={styles.addRow} onClick={openSocialChannel}>
          <span aria-hidden="true">+</span>
          {t.creator_apply_addchannels}
        </button>
        <label className={styles.terms}>
          <input
            type="checkbox"
            checked={termsAccepted}
            onChange={(event) => setTermsAccepted(event.target.checked)}
          />
          {t.creator_apply_terms}
        </label>
      </div>
      <div className={styles.bottom}>
        <SecondaryButton onClick={() => void apply()}>{t.creator_apply_button}</SecondaryButton>
      </div>
    </main>
  );
}
