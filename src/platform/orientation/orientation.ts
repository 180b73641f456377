export interface Orientation {
  /** Locks to portrait, both ways up, where the platform allows it; never fails. */
  lockPortrait(): Promise<void>;
}
