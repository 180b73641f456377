import type { Unsubscribe } from '../listeners.ts';

export type AppLifecycleState = 'foreground' | 'background';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe;
  /** The Android back button; while a handler is subscribed the platform does not act on it. */
  onBackButton(handler: () => void): Unsubscribe;
}
