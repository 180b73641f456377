// The notification switches: which report types the signed-in user receives, saved on the server.
import type { RepoResult } from '../../../data/results.ts';
import type { MyUser } from '../../../api/model/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import type { MyAccountRepo } from '../../../data/users/index.ts';
import { changedSelection } from '../components/settings_rules.ts';

export interface NotificationSettingsServices {
  /** Stores and publishes the fetched user; the social picture address as the profile editor. */
  readonly saveUser: (user: MyUser, fbProfilePictureUrl: string | null) => void;
  /** The user the page holds now, whose picture address a social avatar keeps. */
  readonly currentUser: () => MyUser | null;
  readonly socialPictureHost: string;
}

export interface NotificationSettingsState {
  /** A change is being saved: every switch waits. */
  readonly busy: boolean;
  /**
   * The selection of the last user fetched from the server, or undefined before one came. The
   * stored copy of a user with a social picture leaves the selection out, so it is kept here.
   */
  readonly fetched: { readonly selection: string | null } | undefined;
}

export class NotificationSettingsCubit extends Cubit<NotificationSettingsState> {
  constructor(
    private readonly repo: MyAccountRepo,
    private readonly services: NotificationSettingsServices,
  ) {
    super({ busy: false, fetched: undefined });
  }

  /** The selection the switches show and the next change starts from. */
  selectionOf(user: MyUser | null): string | null {
    const { fetched } = this.state;
    return fetched ? fetched.selection : (user?.selectedReportTypes ?? null);
  }

  /**
   * Switches one report type; the switch moves when the refreshed user comes. A refused or dropped
   * save is given back for the page to tell; the refresh then shows what the server holds.
   */
  async change(name: string, on: boolean): Promise<RepoResult<MyUser | null> | null> {
    if (this.state.busy || this.isClosed) return null;
    this.emit({ ...this.state, busy: true });
    const text = changedSelection(this.selectionOf(this.services.currentUser()), name, on);
    const saved = await this.repo.saveReportTypes(text);
    await this.refresh();
    if (!this.isClosed) this.emit({ ...this.state, busy: false });
    return saved;
  }

  /** Re-reads the user; a failed read leaves the switches where they were. */
  async refresh(): Promise<void> {
    const result = await this.repo.me();
    if (!result.ok || result.value === null || this.isClosed) return;
    const user = result.value;
    const { socialPictureHost } = this.services;
    const social = socialPictureHost !== '' && (user.avatar?.url ?? '').includes(socialPictureHost);
    const before = this.services.currentUser();
    this.emit({ ...this.state, fetched: { selection: user.selectedReportTypes ?? null } });
    this.services.saveUser(
      user,
      social ? (before?.avatar?.url?.replaceAll('$', '') ?? null) : null,
    );
  }
}
