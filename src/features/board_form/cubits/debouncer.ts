/** Runs the latest call of each tag once its pause has passed; one pending call per tag. */
export class Debouncer {
  readonly #timers = new Map<string, ReturnType<typeof setTimeout>>();

  debounce(tag: string, ms: number, run: () => void): void {
    this.cancel(tag);
    this.#timers.set(
      tag,
      setTimeout(() => {
        this.#timers.delete(tag);
        run();
      }, ms),
    );
  }

  cancel(tag: string): void {
    const timer = this.#timers.get(tag);
    if (timer !== undefined) clearTimeout(timer);
    this.#timers.delete(tag);
  }

  cancelAll(): void {
    for (const tag of [...this.#timers.keys()]) this.cancel(tag);
  }
}
