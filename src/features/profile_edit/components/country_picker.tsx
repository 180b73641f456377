// The service's countries as a full-screen list; a tap closes the page with the country.
import { errorMessageOf } from '../../../data/results.ts';
import { useEffect } from 'react';
import type { Country } from '../../../api/model/index.ts';
import { useRouter } from '../../../core/routing/index.ts';
import { useProviderContainer, useWatch } from '../../../core/state/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { CountriesRequestError, countriesProvider } from '../cubits/countries_provider.ts';
import { CountryFlag } from './country_flag.tsx';
import { CheckIcon, CloseIcon } from './icons.tsx';
import styles from './profile_edit.module.css';

export interface CountryPickerProps {
  /**
   * Compared by its id alone, so the object need not be the same instance as the one in the list.
   * Null or undefined marks no row.
   */
  readonly selected?: Country | null;
}

/**
 * The result travels through the router: a tap pops the page with that country, and the close
 * button pops it with nothing, which the opener reads as no change. Exactly one of the three
 * bodies below shows, chosen by the status of the watched provider.
 */
export function CountryPicker({ selected }: CountryPickerProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const container = useProviderContainer();
  const countries = useWatch(countriesProvider);
  // A failed list is not kept: reading it again asks the server again.
  const retry = () => void container.read(countriesProvider).catch(() => undefined);

  // An error left over from an earlier opening would greet the user again, so mounting the page
  // asks once more. The rejection is swallowed here because the watched status already shows the
  // failure, and an uncaught one would surface as an unhandled rejection.
  useEffect(() => {
    if (container.readAsync(countriesProvider).status === 'error') {
      void container.read(countriesProvider).catch(() => undefined);
    }
  }, [container]);

  return (
    <main className={styles.picker}>
      <header className={styles.pickerBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Close"
          onClick={() => router.pop()}
        >
          <CloseIcon />
        </button>
        <h1 className={styles.pickerTitle}>{l10n.onboarding_profileEdit_country_input}</h1>
      </header>
      {countries.status === 'loading' && (
        <div className={styles.centered} role="status" aria-label="Loading">
          <ThreeDotsIndicator size={45} />
        </div>
      )}
      {countries.status === 'error' && (
        <div className={styles.centered}>
          <p className={styles.failure}>
            {countries.error instanceof CountriesRequestError
              ? errorMessageOf(countries.error.errorText, l10n.error_somethingWentWrong)
              : l10n.error_somethingWentWrong}
          </p>
          <button type="button" className={styles.retry} onClick={retry}>
            {l10n.try_again}
          </button>
        </div>
      )}
      {countries.status === 'data' && (
        <ul className={styles.countryList}>
          {countries.value
            .filter((country) => country.isEnabled)
            .map((country, index) => {
              // The null check keeps a country without an id from matching a selection without
              // one. With 1 selected, the row with id 1 is chosen; with null on both sides, none
              // is.
              const chosen =
                selected?.idCountry != null && country.idCountry === selected.idCountry;
              // A row without an id is keyed by its place after the disabled countries are
              // filtered out, so the third row shown gets "at-2".
              return (
                <li key={country.idCountry ?? `at-${index}`}>
                  <button
                    type="button"
                    className={styles.countryRow}
                    aria-current={chosen ? 'true' : undefined}
                    onClick={() => router.pop(country)}
                  >
                    <CountryFlag countryCode={country.countryCode} size={32} />
                    <span className={styles.countryName}>{country.name ?? ''}</span>
                    {chosen && <CheckIcon />}
                  </button>
                </li>
              );
            })}
        </ul>
      )}
    </main>
  );
}
