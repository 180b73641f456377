// A loading look the browser does not draw cannot run its animation on the compositor: the
// browser ticks it on the main thread, restyling it every frame. Off the screen it waits.

/**
 * A ref for a loading look's outer element: it carries `data-off-screen` while none of it is on
 * the screen, which pauses the shimmer, bone and logo animations inside it.
 */
export function pauseOffScreen(element: Element | null): (() => void) | undefined {
  if (!element || typeof IntersectionObserver === 'undefined') return undefined;
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      entry.target.toggleAttribute('data-off-screen', !entry.isIntersecting);
    }
  });
  observer.observe(element);
  return () => observer.disconnect();
}
