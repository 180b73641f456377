/**
 * The app-wide handle of the shown channel list's pull-to-refresh: other code (a finished join)
 * starts the list's refresh through it. With no list mounted it does nothing.
 */
export class RefreshKey {
  readonly debugLabel: string;
  #refresh: (() => void) | null = null;

  constructor(debugLabel: string) {
    this.debugLabel = debugLabel;
  }

  /** The mounted list hands in its refresh; the returned function takes it back. */
  attach(refresh: () => void): () => void {
    this.#refresh = refresh;
    return () => {
      if (this.#refresh === refresh) this.#refresh = null;
    };
  }

  get isAttached(): boolean {
    return this.#refresh !== null;
  }

  /** Runs the list's refresh as if the user had pulled; false when no list is shown. */
  refresh(): boolean {
    if (!this.#refresh) return false;
    this.#refresh();
    return true;
  }
}

export const channelsPageRefreshKey = new RefreshKey('ChannelsPageRefreshKey');
