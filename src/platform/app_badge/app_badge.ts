/** The number on the app icon; platforms without one ignore it. */
export interface AppBadge {
  set(count: number): Promise<void>;
  remove(): Promise<void>;
}
