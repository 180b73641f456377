import type { MyUser } from '../../api/model/index.ts';
import type { Session } from '../../core/session/index.ts';
import { Logger } from '../../core/services/logger.ts';
import {
  SharedPreferencesService,
  USER_KEY,
  type StorageService,
} from '../../core/services/storage/index.ts';
import { Bloc } from '../../core/state/index.ts';
import type { AnalyticsPort } from '../../platform/analytics/analytics.ts';
import type { ChatClient, ChatUser } from '../../platform/chat_client/chat_client.ts';
import type { CrashReporter } from '../../platform/crash_reporter/crash_reporter.ts';
import type { CustomerMessaging } from '../../platform/customer_messaging/customer_messaging.ts';
import type { SessionApi } from './session_api.ts';
import { AppEvent, AppState } from './app_state.ts';
import { storedUserReader } from './stored_user_reader.ts';

const log = new Logger('AppBloc');

/** The box store as the session uses it; `init` opens it when it is not open yet. */
export type SessionBox = StorageService & { init?(): Promise<void> };

export interface AppBlocServices {
  readonly box: SessionBox;
  readonly api: Pick<SessionApi, 'apiUserMeGet'>;
  readonly crashReporter: Pick<CrashReporter, 'setUserIdentifier'>;
  readonly analytics: Pick<AnalyticsPort, 'setUserId' | 'resetAnalyticsData'>;
  readonly customerMessaging: Pick<CustomerMessaging, 'identify' | 'clearIdentity'>;
  /** Empties the persisted holder states. */
  readonly clearPersistedState: () => Promise<void>;
  /** Puts the user-scoped single holders back to their first state. */
  readonly resetUserScopedState: () => void;
  /** The reader of the stored user; loaded only when a user is stored. */
  readonly loadUserReader?: () => Promise<(text: string) => MyUser>;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function userText(user: MyUser): string {
  return JSON.stringify(user.toJson());
}

/**
 * The session of the whole app. Its events are handled one after another, so an answer that
 * arrives late (a re-read of the user) can never undo a log-out that came after it.
 */
export class AppBloc extends Bloc<AppEvent, AppState> implements Session {
  constructor(
    private readonly client: ChatClient,
    private readonly services: AppBlocServices,
  ) {
    super(AppState.loading(), { concurrency: 'sequential' });
    this.on('silent', (_event, emit) => this.#silent(emit));
    this.on('login', (event, emit) => this.#login(event.user, emit));
    this.on('update', (_event, emit) => this.#update(emit));
    this.on('logout', (_event, emit) => this.#logout(emit));
  }

  /** The core's name for the update event. */
  refreshUser(): void {
    this.add(AppEvent.update());
  }

  /**
   * A profile the server has just saved is the session's user at once: guards that run before the
   * re-read answers must not see the profile as it was.
   */
  takeUser(user: MyUser): void {
    if (this.state.type === 'authenticated') this.emit(AppState.authenticated(user));
  }

  override add(event: AppEvent): void {
    // Opening an open box changes nothing; it only matters before start-up has opened it.
    this.services.box.init?.().catch((error: unknown) => log.error(errorText(error)));
    super.add(event);
  }

  async #silent(emit: (state: AppState) => void): Promise<void> {
    const { box } = this.services;
    let user: MyUser;
    let chatToken: string | null;
    try {
      const stored = box.get(USER_KEY);
      if (stored === null) return emit(AppState.unauthenticated());
      let readUser: (text: string) => MyUser;
      try {
        readUser = await (this.services.loadUserReader?.() ?? storedUserReader.load());
      } catch (error) {
        // Not the stored session's fault: it stays for the next start.
        log.error(`The session reader could not be loaded: ${errorText(error)}`);
        return emit(AppState.unauthenticated());
      }
      user = readUser(stored);
      await this.#identify(user);
      chatToken = await SharedPreferencesService.getStreamUserToken();
    } catch (error) {
      log.error(`The stored session cannot be restored: ${errorText(error)}`);
      box.clear().catch((clearError: unknown) => log.error(errorText(clearError)));
      return emit(AppState.unauthenticated());
    }
    if (!chatToken) return emit(AppState.unauthenticated());
    try {
      await this.client.connectUser(chatUser(user, true), chatToken);
    } catch (error) {
      log.error(`Chat connection failed: ${errorText(error)}`);
    }
    emit(AppState.authenticated(user));
  }

  async #login(user: MyUser, emit: (state: AppState) => void): Promise<void> {
    await this.services.box.set(USER_KEY, userText(user));
    await this.#identify(user);
    const chatToken = await SharedPreferencesService.getStreamUserToken();
    if (!chatToken) return emit(AppState.unauthenticated());
    // A refused chat connection leaves the state as it was; the bloc logs the error.
    await this.client.connectUser(chatUser(user, false), chatToken);
    emit(AppState.authenticated(user));
  }

  async #update(emit: (state: AppState) => void): Promise<void> {
    let user: MyUser | null;
    try {
      const response = await this.services.api.apiUserMeGet();
      user = response.body;
      if (user === null) {
        // A refused token ends the session through the token refresh; anything else passes.
        log.error(`The user could not be re-read: status ${response.status}`);
        return;
      }
    } catch (error) {
      log.error(`The user could not be re-read: ${errorText(error)}`);
      return;
    }
    try {
      await this.services.box.set(USER_KEY, userText(user));
    } catch (error) {
      log.error(`The user could not be stored: ${errorText(error)}`);
      return emit(AppState.unauthenticated());
    }
    emit(AppState.authenticated(user));
  }

  async #logout(emit: (state: AppState) => void): Promise<void> {
    const { services } = this;
    // Every step runs even when an earlier one fails: the session must end.
    const step = async (name: string, run: () => Promise<void> | void) => {
      try {
        await run();
      } catch (error) {
        log.error(`Log-out step "${name}" failed: ${errorText(error)}`);
      }
    };
    await step('persisted state', () => {
      services.clearPersistedState().catch((error: unknown) => log.error(errorText(error)));
    });
    await step('analytics', () => services.analytics.resetAnalyticsData());
    // A crash after the log-out is nobody's.
    await step('crash reports', () => services.crashReporter.setUserIdentifier(''));
    await step('customer messaging', () => {
      services.customerMessaging.clearIdentity().catch((error: unknown) => {
        log.error(errorText(error));
      });
    });
    await step('preferences', () => SharedPreferencesService.clear());
    await step('box', () => services.box.clear());
    await step('chat', () => this.client.disconnectUser());
    await step('user-scoped holders', () => services.resetUserScopedState());
    emit(AppState.unauthenticated());
  }

  async #identify(user: MyUser): Promise<void> {
    if (user.idUser === null) return;
    const id = String(user.idUser);
    await this.services.crashReporter.setUserIdentifier(id);
    await this.services.analytics.setUserId(id);
    // The messaging platform is never waited for: it may be slow or out of reach.
    this.services.customerMessaging
      .identify(id)
      .catch((error: unknown) => log.error(`Customer messaging identity: ${errorText(error)}`));
  }
}

function chatUser(user: MyUser, withImage: boolean): ChatUser {
  const base = { id: String(user.idUser), name: user.name ?? '' };
  const image = withImage ? user.avatar?.url : null;
  return image ? { ...base, image } : base;
}
