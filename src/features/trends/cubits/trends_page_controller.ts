/** The feed's page index, remembered while the pager is away (a tab switch, a reload). */
export class TrendsPageController {
  #index = 0;

  get index(): number {
    return this.#index;
  }

  remember(index: number): void {
    this.#index = Math.max(0, Math.floor(index));
  }

  /** Sign-out: the next account's feed starts at its first page. */
  reset(): void {
    this.#index = 0;
  }
}
