import { Cubit } from '../../../core/state/index.ts';

/** What the badge in the middle of a trend page shows. */
export type OverlayKind = 'liked' | 'unliked' | 'soundOn' | 'soundOff';

export interface OverlayState {
  readonly shown: boolean;
  readonly kind: OverlayKind;
  /** Counts the shows; a new value starts the fade again. */
  readonly fade: number;
}

/** How long a badge stays after the tap that showed it. */
export const OVERLAY_MS = 2000;

/**
 * The overlay badge of a trend page. Each show schedules its own hide 2 s later; a later show does
 * not put off the hide of an earlier one.
 */
export class OverlayCubit extends Cubit<OverlayState> {
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super({ shown: false, kind: 'liked', fade: 0 });
  }

  show(kind: OverlayKind): void {
    this.emit({ shown: true, kind, fade: this.state.fade + 1 });
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      this.emit({ ...this.state, shown: false });
    }, OVERLAY_MS);
    this.#timers.add(timer);
  }

  override close(): Promise<void> {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    return super.close();
  }
}
