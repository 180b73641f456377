export interface SplashScreen {
  /** Removes the splash screen; later calls do nothing. */
  hide(): Promise<void>;
}
