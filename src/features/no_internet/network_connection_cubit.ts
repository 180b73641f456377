import { isConnectedKind, type ConnectionKind, type Connectivity } from '../../platform/index.ts';
import { Cubit, defineUnion, type UnionOf } from '../../core/state/index.ts';

export const NetworkConnectionState = defineUnion<{
  initial: object;
  connected: object;
  disconnected: object;
}>()('NetworkConnectionState', { initial: [], connected: [], disconnected: [] });

export type NetworkConnectionState = UnionOf<{
  initial: object;
  connected: object;
  disconnected: object;
}>;

/** How long after a check request the current connectivity is asked for. */
export const NETWORK_CHECK_DELAY_MS = 700;

/** Whether the device has a usable connection; one instance for the app's lifetime. */
export class NetworkConnectionCubit extends Cubit<NetworkConnectionState> {
  #stopFollowing: (() => void) | undefined;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly connectivity: Connectivity) {
    super(NetworkConnectionState.initial());
  }

  /** Schedules a one-off check and makes sure later changes are followed; returns at once. */
  async checkNetwork(): Promise<void> {
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      this.connectivity.current().then(
        (kind) => this.#apply(kind),
        (error: unknown) => this.addError(error),
      );
    }, NETWORK_CHECK_DELAY_MS);
    this.#timers.add(timer);
    this.#stopFollowing ??= this.connectivity.onChange((kind) => this.#apply(kind));
  }

  #apply(kind: ConnectionKind): void {
    this.emit(
      isConnectedKind(kind)
        ? NetworkConnectionState.connected()
        : NetworkConnectionState.disconnected(),
    );
  }

  override async close(): Promise<void> {
    this.#stopFollowing?.();
    this.#stopFollowing = undefined;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    await super.close();
  }
}
