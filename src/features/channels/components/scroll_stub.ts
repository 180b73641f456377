// For component tests: jsdom neither keeps an element's scroll position nor scrolls, so a list
// that opens at its end would wait for its first scroll for ever. This keeps the position and
// announces each scroll.

const ORIGINAL = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
const ORIGINAL_SCROLL_TO = Element.prototype.scrollTo;

/** Installs the stub; the returned function takes it away again. */
export function stubElementScrolling(): () => void {
  const tops = new WeakMap<Element, number>();
  Object.defineProperty(Element.prototype, 'scrollTop', {
    configurable: true,
    get(this: Element) {
      return tops.get(this) ?? 0;
    },
    set(this: Element, value: number) {
      tops.set(this, value);
    },
  });
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    const top = typeof options === 'number' ? options : (options?.top ?? 0);
    tops.set(this, top);
    this.dispatchEvent(new Event('scroll'));
  } as Element['scrollTo'];
  return () => {
    if (ORIGINAL) Object.defineProperty(Element.prototype, 'scrollTop', ORIGINAL);
    Element.prototype.scrollTo = ORIGINAL_SCROLL_TO;
  };
}
