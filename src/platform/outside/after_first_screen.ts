// The outside services' clients load only once the first screen is up, so none of them weighs
// on the start.
let open: () => void = () => undefined;
const gate = new Promise<void>((resolve) => {
  open = resolve;
});

/** Settles once `firstScreenShown` has been called. */
export function afterFirstScreen(): Promise<void> {
  return gate;
}

/** Called by the app once its first screen has been drawn; later calls do nothing. */
export function firstScreenShown(): void {
  open();
}

/** Opens the gate once the page is idle after the first screen, as the feature modules load. */
export function firstScreenShownWhenIdle(delayMs = 1000): void {
  setTimeout(() => {
    if ('requestIdleCallback' in globalThis)
      requestIdleCallback(firstScreenShown, { timeout: 2000 });
    else firstScreenShown();
  }, delayMs);
}
