/** The feed's page index, remembered while the pager is away (a tab switch, a reload). */
export class TrendsPageController {
  #index = 0;

  get index(): number {
    return this.#index;
  }

  set index(value: number) {
    this.#index = Math.max(0, Math.floor(value));
  }

  /** Sign-out: the next account's feed starts at its first page. */
  reset(): void {
    this.#index = 0;
  }
}
