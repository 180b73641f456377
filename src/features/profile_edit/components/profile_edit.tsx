// The profile form of the profile setup and the my-details page: name, username, picture and,
// in onboarding, the country.
import { errorMessageOf } from '../../../data/results.ts';
import { useEffect, useId, useMemo, useRef, useState, type FormEvent } from 'react';
import type { Country, MyUser } from '../../../api/model/index.ts';
import { settings } from '../../../core/config/settings.ts';
import { PlatformKey } from '../../../core/di/index.ts';
import { SelectInterestsRoute, useRouter, type OnResult } from '../../../core/routing/index.ts';
import { localeProvider } from '../../../core/services/locale_provider.ts';
import { checkMediaFile, uploadFailureText } from '../../../core/services/media_upload/index.ts';
import { Logger } from '../../../core/services/logger.ts';
import {
  useBlocState,
  usePageHolder,
  useProviderContainer,
  useHolder,
  useRead,
} from '../../../core/state/index.ts';
import { ThreeDotsIndicator } from '../../../core/widgets/index.ts';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import type { PickedMedia } from '../../../platform/media_picker/media_picker.ts';
import { AppBloc, AppEvent } from '../../../data/session/index.ts';
import { userProvider } from '../../auth_feature/index.ts';
import { categoriesProvider, sliderListProvider } from '../../home_feature/index.ts';
import {
  ProfileEditCubit,
  chosenCountry,
  type ProfileSaveOutcome,
} from '../cubits/profile_edit_cubit.ts';
import { ProfileEditRepositoryKey } from '../../../data/profile_edit/index.ts';
import { CountryFlag } from './country_flag.tsx';
import { CountryPicker } from './country_picker.tsx';
import { CameraIcon, ForwardIcon, PersonIcon } from './icons.tsx';
import styles from './profile_edit.module.css';

const log = new Logger('ProfileEdit');
/**
 * The browser applies this to typing only: a longer name that came with the user is shown whole.
 */
const NAME_MAX_LENGTH = 30;

export interface ProfileEditProps {
  /** Fills the form. */
  readonly user?: MyUser | null;
  /**
   * Stays in the button as hidden text while a save runs, so the button keeps its accessible name
   * beside the dots.
   */
  readonly buttonLabel: string;
  /** The first-run form: the country row, and the user type "Shopper". */
  readonly isOnboarding: boolean;
  /** After a save in onboarding, go on to the interests; false reports `onResult(true)` at once. */
  readonly continueOnboarding?: boolean;
  /**
   * Handed on to the interests page when the onboarding continues there, and otherwise called by
   * this form only when `continueOnboarding` is false.
   */
  readonly onResult?: OnResult;
  /** After every successful save. */
  readonly onUpdated?: () => void;
}

/** A blob's address for an <img>, released when the blob changes or the form goes. */
function useObjectUrl(file: Blob | null): string | null {
  // Where the DOM offers no object URLs the result is null, and the form falls back to the user's
  // avatar or an icon. The memo keeps one address per file instead of making a new one at each
  // render.
  const url = useMemo(
    () => (file && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : null),
    [file],
  );
  // The cleanup holds the address of its own render, so picking a second file releases the first
  // one's address and leaves the new one alone.
  useEffect(() => () => void (url && URL.revokeObjectURL(url)), [url]);
  return url;
}

/**
 * The fields live in local state, while the running save and the taken username live in the cubit.
 * A submit passes the fields to the cubit, whose success callback moves the user on, and the
 * returned outcome then decides which message appears.
 */
export function ProfileEdit({
  user,
  buttonLabel,
  isOnboarding,
  continueOnboarding,
  onResult,
  onUpdated,
}: ProfileEditProps) {
  const l10n = useAppLocalizations();
  const router = useRouter();
  const platform = useHolder(PlatformKey);
  const container = useProviderContainer();
  const languages = useRead(localeProvider);
  const users = useRead(userProvider);
  const sliders = useRead(sliderListProvider);
  // The cubit reaches the rest of the app only through these callbacks: the language, the stored
  // user, the home page, the categories and the session.
  const cubit = usePageHolder(
    (r) =>
      new ProfileEditCubit({
        repository: r.get(ProfileEditRepositoryKey),
        changeLocale: (code) => languages.changeLocale(code),
        // The user is handed to the user store first and to the session second.
        saveUser: (saved, fbProfilePictureUrl) => {
          users.saveUser(saved, { fbProfilePictureUrl });
          r.get(AppBloc).takeUser(saved);
        },
        refreshHomepage: (idUser, idCountry) => sliders.refreshHomepage(idUser, idCountry),
        invalidateCategories: () => container.invalidate(categoriesProvider),
        updateSession: () => r.get(AppBloc).add(AppEvent.update()),
        socialPictureHost: settings.socialPictureHost,
      }),
  );
  const { isLoading, usernameTaken } = useBlocState(cubit);
  // The initializer runs once, so every pick of this form goes through the same picker.
  const [picker] = useState(() => platform.createMediaPicker());

  // The user fills the fields only at the first render; a user that changes later does not
  // overwrite what was typed.
  const [name, setName] = useState(() => user?.name?.trim() ?? '');
  const [username, setUsername] = useState(() => user?.username ?? '');
  // Onboarding starts without a country even if the user has one, so it must be picked. The
  // details page offers no row for it and keeps the user's own.
  const [country, setCountry] = useState<Country | null>(() =>
    isOnboarding ? null : (user?.country ?? null),
  );
  const [picture, setPicture] = useState<PickedMedia | null>(null);
  const [avatarFailed, setAvatarFailed] = useState(false);
  const [nameError, setNameError] = useState<string | null>(null);
  const [usernameError, setUsernameError] = useState<string | null>(null);
  // Tells the code after an await whether the form is still mounted. A ref is used because a state
  // value would be frozen in the waiting closure.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // mount, which would leave it false.
    shown.current = true;
    return () => void (shown.current = false);
  }, []);

  const pictureUrl = useObjectUrl(picture?.file ?? null);
  // Drops every "$" from the address, so "a$b.jpg" becomes "ab.jpg". An empty address counts as
  // none and gives the camera icon.
  const avatarUrl = user?.avatar?.url?.replaceAll('$', '') || null;
  const ids = useId();
  // The cubit's answer goes before the form's own check, so only one message stands under the
  // field.
  const usernameMessage = usernameTaken
    ? l10n.onboarding_profileEdit_username_taken_error
    : usernameError;

  const openImagePicker = async () => {
    try {
      const picked = await picker.pickImage();
      // Nothing picked means the user backed out, which leaves the present picture as it is.
      if (!picked || !shown.current) return;
      // Told at once rather than at the save; the picture shown before stays.
      const check = await checkMediaFile(picked.file, 'image', settings.uploadMaxBytes);
      // Checking the file is a second wait, during which the form may have gone, so the flag is
      // read again.
      if (!shown.current) return;
      if (check.ok) setPicture(picked);
      else showSnackBar(ZabrivoSnackBar.failure(uploadFailureText(check.refusal, l10n) ?? ''));
    } catch (error) {
      // A throw from the picker or from the file check ends here, with the form unchanged.
      log.warning(`The gallery could not be opened: ${String(error)}`);
    }
  };

  const openCountryPicker = async () => {
    // Resolves when the picker is popped, with the tapped country, or with nothing after the close
    // button, in which case the earlier choice stays.
    const picked = await router.pushPage<Country>({
      name: 'CountryPicker',
      fullscreenDialog: true,
      build: () => <CountryPicker selected={country} />,
    });
    if (picked && shown.current) setCountry(chosenCountry(picked));
  };

  // Turns a finished save into at most one snack bar. It changes no state of the form, so it needs
  // no check that the form is still mounted.
  const tell = (outcome: ProfileSaveOutcome) => {
    const fallback = l10n.error_somethingWentWrong;
    switch (outcome.kind) {
      case 'failed':
        showSnackBar(ZabrivoSnackBar.failure(fallback));
        return;
      case 'refused':
        // Testing `ok` narrows the result to its failed form, the one that carries an error.
        if (!outcome.refusal.ok) {
          showSnackBar(ZabrivoSnackBar.failure(errorMessageOf(outcome.refusal.error, fallback)));
        }
        return;
      case 'saved':
        // The profile is saved; the user must still learn the picture did not change.
        if (outcome.pictureRefused && !outcome.pictureRefused.ok) {
          showSnackBar(
            ZabrivoSnackBar.failure(errorMessageOf(outcome.pictureRefused.error, fallback)),
          );
        }
        return;
      // Other outcomes get no snack bar; a taken username, for one, is shown under its field
      // through the cubit's state.
      default:
        return;
    }
  };

  const save = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a new page.
    event.preventDefault();
    // The button is disabled without a country but not during a save, where it is only marked
    // busy, so a second submit is stopped here.
    if (!country || isLoading) return;
    // Both fields are checked before returning, so two empty ones show two messages at once.
    // Trimming serves the check alone: "   " counts as missing, but the cubit receives the text as
    // typed.
    const missingName = name.trim() === '' ? l10n.onboarding_profileEdit_name_input_error : null;
    const missingUsername =
      username.trim() === '' ? l10n.onboarding_profileEdit_username_input_error : null;
    setNameError(missingName);
    setUsernameError(missingUsername);
    if (missingName || missingUsername) return;
    // The callback is for a successful save. It tells the owner first and then takes one of three
    // ways: on to the interests, a direct `onResult(true)`, or, when `continueOnboarding` is not
    // given, nothing more.
    const outcome = await cubit.save({ name, username, country, picture, isOnboarding }, () => {
      onUpdated?.();
      if (isOnboarding && continueOnboarding) {
        // The owner's `onResult` goes along with the route, so the result comes from the interests
        // page and not from here. The empty function stands in when the owner gave none.
        void router.push(
          new SelectInterestsRoute({ isOnboarding: true, onResult: onResult ?? (() => {}) }),
        );
      } else if (continueOnboarding === false) {
        onResult?.(true);
      }
    });
    tell(outcome);
  };

  // `noValidate` turns the browser's own checks off, so the messages come from `save`. The avatar
  // shows the first that applies: the picked picture, the user's avatar, a person if that avatar
  // failed to load, or a camera if there is none.
  return (
    <form className={styles.form} onSubmit={(event) => void save(event)} noValidate>
      <button type="button" className={styles.avatarRow} onClick={() => void openImagePicker()}>
        <span className={styles.avatar}>
          {pictureUrl ? (
            <img src={pictureUrl} alt="" />
          ) : avatarUrl && !avatarFailed ? (
            <img src={avatarUrl} alt="" onError={() => setAvatarFailed(true)} />
          ) : avatarUrl ? (
            <PersonIcon />
          ) : (
            <CameraIcon />
          )}
        </span>
        <span className={styles.avatarLabel}>
          {isOnboarding
            ? `${l10n.onboarding_profileEdit_image_upload} *`
            : l10n.onboarding_profileEdit_image_change}
        </span>
      </button>

      <div className={styles.field} data-invalid={nameError ? '' : undefined}>
        <input
          className={styles.input}
          aria-label={l10n.onboarding_profileEdit_name_input}
          aria-required="true"
          aria-invalid={nameError ? true : undefined}
          aria-describedby={nameError ? `${ids}-name` : undefined}
          placeholder={`${l10n.onboarding_profileEdit_name_input} *`}
          autoComplete="name"
          maxLength={NAME_MAX_LENGTH}
          value={name}
          onChange={(event) => {
            setName(event.target.value);
            // The message goes at the first change and returns only with the next submit.
            setNameError(null);
          }}
        />
        {nameError && (
          <p id={`${ids}-name`} className={styles.error}>
            {nameError}
          </p>
        )}
      </div>

      <div className={styles.field} data-invalid={usernameMessage ? '' : undefined}>
        <input
          className={styles.input}
          aria-label={l10n.profileEdit_username_label}
          aria-required="true"
          aria-invalid={usernameMessage ? true : undefined}
          aria-describedby={usernameMessage ? `${ids}-username` : undefined}
          placeholder={`${l10n.profileEdit_username_label} *`}
          autoComplete="username"
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          value={username}
          onChange={(event) => {
            setUsername(event.target.value);
            setUsernameError(null);
          }}
        />
        {usernameMessage && (
          <p id={`${ids}-username`} className={styles.error} role="alert">
            {usernameMessage}
          </p>
        )}
      </div>

      {isOnboarding && (
        <div className={styles.countryField}>
          {country && (
            <p className={styles.countryLabel}>{l10n.onboarding_profileEdit_country_label}</p>
          )}
          <button
            type="button"
            className={styles.countryChoice}
            onClick={() => void openCountryPicker()}
          >
            {country ? (
              <>
                <CountryFlag countryCode={country.countryCode} size={24} />
                <span className={styles.countryName}>{country.name ?? ''}</span>
              </>
            ) : (
              <span className={styles.countryPrompt}>
                {`${l10n.onboarding_profileEdit_country_input} *`}
              </span>
            )}
            <ForwardIcon />
          </button>
        </div>
      )}

      <button
        type="submit"
        className={styles.save}
        disabled={!country}
        aria-busy={isLoading || undefined}
      >
        {isLoading ? (
          <>
            <span className={styles.hidden}>{buttonLabel}</span>
            <ThreeDotsIndicator size={45} color="var(--color-on-primary)" />
          </>
        ) : (
          buttonLabel
        )}
      </button>
    </form>
  );
}
