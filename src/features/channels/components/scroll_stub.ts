// For component tests: jsdom neither lays out nor keeps an element's scroll position nor scrolls,
// so a list that opens at its end would find no room for a row and wait for its first scroll for
// ever. This gives the message list a screen's height, keeps the position and announces each
// scroll.

const ORIGINAL = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop');
const ORIGINAL_HEIGHT = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight');
const ORIGINAL_SCROLL_TO = Element.prototype.scrollTo;
const LIST = 'chat-message-list';

/** Installs the stub; the returned function takes it away again. */
export function stubElementScrolling(listHeight = 2000): () => void {
  const tops = new WeakMap<Element, number>();
  Object.defineProperty(Element.prototype, 'scrollTop', {
    configurable: true,
    get(this: Element) {
      return tops.get(this) ?? 0;
    },
    set(this: Element, value: number) {
      tops.set(this, Math.max(0, value));
    },
  });
  Object.defineProperty(Element.prototype, 'clientHeight', {
    configurable: true,
    get(this: Element) {
      return this.getAttribute('data-testid') === LIST ? listHeight : 0;
    },
  });
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    const top = typeof options === 'number' ? options : (options?.top ?? 0);
    tops.set(this, top);
    this.dispatchEvent(new Event('scroll'));
  } as Element['scrollTo'];
  return () => {
    if (ORIGINAL) Object.defineProperty(Element.prototype, 'scrollTop', ORIGINAL);
    if (ORIGINAL_HEIGHT) Object.defineProperty(Element.prototype, 'clientHeight', ORIGINAL_HEIGHT);
    Element.prototype.scrollTo = ORIGINAL_SCROLL_TO;
  };
}
