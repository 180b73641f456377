// The profile editor's save: upload, profile update, then the app brought in line with it.
import type { RepoResult } from '../../../data/results.ts';
import { Country, UpdateUserDTO, UserType, type MyUser } from '../../../api/model/index.ts';
import { languageCodeForCountry } from '../../../core/services/locale_provider.ts';
import { Cubit } from '../../../core/state/index.ts';
import type { PickedMedia } from '../../../platform/media_picker/media_picker.ts';
import type { ProfileEditRepository } from '../../../data/profile_edit/index.ts';

export interface ProfileEditState {
  readonly isLoading: boolean;
  /** The server answered that the username belongs to someone else. */
  readonly usernameTaken: boolean;
}

/** What a save does besides talking to the server. */
export interface ProfileEditServices {
  readonly repository: ProfileEditRepository;
  changeLocale(code: string): unknown;
  saveUser(user: MyUser, fbProfilePictureUrl: string | null): void;
  refreshHomepage(idUser: number, idCountry: number): Promise<void>;
  invalidateCategories(): void;
  /** Asks the session to re-read the user. */
  updateSession(): void;
  /** The social picture service's marker; empty matches nothing. */
  readonly socialPictureHost: string;
}

export interface ProfileForm {
  readonly name: string;
  readonly username: string;
  readonly country: Country | null;
  readonly picture: PickedMedia | null;
  readonly isOnboarding: boolean;
}

export type ProfileSaveOutcome =
  /** A save was already running: this press did nothing. */
  | { readonly kind: 'busy' }
  /** `pictureRefused`: the profile is saved, the picture was not taken. */
  | { readonly kind: 'saved'; readonly pictureRefused: RepoResult<number> | null }
  | { readonly kind: 'taken' }
  /** The server refused the profile; `refusal` carries its error text. */
  | { readonly kind: 'refused'; readonly refusal: RepoResult<unknown> }
  /** A request got no readable answer: the save ended there and nothing was told. */
  | { readonly kind: 'failed' }
  /** Saved, but the form left the screen meanwhile (or the answer had no user). */
  | { readonly kind: 'gone' };

const IDLE: ProfileEditState = { isLoading: false, usernameTaken: false };

/** One save at a time: presses while a save runs are ignored. */
export class ProfileEditCubit extends Cubit<ProfileEditState> {
  constructor(private readonly services: ProfileEditServices) {
    super(IDLE);
  }

  /**
   * Runs the save to its end. `onSaved` runs after the app has taken the new profile and before
   * the session is told, only while the form is still shown.
   */
  async save(form: ProfileForm, onSaved: () => void = () => {}): Promise<ProfileSaveOutcome> {
    if (this.state.isLoading) return { kind: 'busy' };
    const { repository } = this.services;
    this.emit({ isLoading: true, usernameTaken: false });

    const current = await repository.currentUser();
    if (!current.ok) return this.#failed();
    const user = current.value;
    const type = await repository.userType(user?.username ?? '');
    if (!type.ok) return this.#failed();

    let idAvatar: number | null = null;
    let pictureRefused: RepoResult<number> | null = null;
    if (form.picture) {
      const upload = await repository.uploadAvatar(form.picture);
      if (upload.ok) idAvatar = upload.value;
      else if (upload.status === undefined) return this.#failed();
      // A refused picture still saves the profile, without a new avatar.
      else pictureRefused = upload;
    }

    const patch = await repository.updateProfile(
      new UpdateUserDTO({
        name: form.name,
        username: form.username,
        idCountry: form.country?.idCountry ?? null,
        idAvatar,
        userType: form.isOnboarding ? UserType.shopper : type.value,
      }),
    );
    if (!patch.ok) {
      if (patch.status === undefined) return this.#failed();
      const taken = patch.status === 409;
      this.emit({ isLoading: false, usernameTaken: taken });
      this.services.updateSession();
      return taken ? { kind: 'taken' } : { kind: 'refused', refusal: patch };
    }

    const saved = patch.value;
    if (saved === null || this.isClosed) {
      this.emit(IDLE);
      this.services.updateSession();
      return { kind: 'gone' };
    }
    const { socialPictureHost } = this.services;
    const social =
      socialPictureHost !== '' && (saved.avatar?.url ?? '').includes(socialPictureHost);
    const fbProfilePictureUrl = social ? (user?.avatar?.url?.replaceAll('$', '') ?? null) : null;
    this.services.changeLocale(languageCodeForCountry(form.country?.countryCode));
    this.services.saveUser(saved, fbProfilePictureUrl);
    // Nobody waits on the sliders: the profile is saved whatever they do.
    void this.services.refreshHomepage(user?.idUser ?? 0, form.country?.idCountry ?? 1);
    this.services.invalidateCategories();
    this.emit(IDLE);
    onSaved();
    this.services.updateSession();
    return { kind: 'saved', pictureRefused };
  }

  #failed(): ProfileSaveOutcome {
    this.emit(IDLE);
    return { kind: 'failed' };
  }
}

/** The country as the form keeps it: the code in lower case ("en" when absent). */
export function chosenCountry(country: Country): Country {
  return new Country({
    idCountry: country.idCountry,
    name: country.name,
    countryCode: (country.countryCode ?? 'en').toLowerCase(),
    languageCode: country.languageCode,
    isEnabled: country.isEnabled ?? false,
  });
}
