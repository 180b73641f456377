// An intersection observer a test moves: jsdom has none, and a list asks for its next page
// only when its end comes into view.
export class IntersectionObserverStub {
  static instances: IntersectionObserverStub[] = [];
  readonly targets: Element[] = [];
  constructor(readonly callback: IntersectionObserverCallback) {
    IntersectionObserverStub.instances.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    IntersectionObserverStub.instances = IntersectionObserverStub.instances.filter(
      (o) => o !== this,
    );
  }
  /** The end of the list comes into view. */
  static scrollToEnd() {
    for (const o of [...IntersectionObserverStub.instances]) {
      o.callback(
        o.targets.map((target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry),
        o as unknown as IntersectionObserver,
      );
    }
  }
}
