// An app-wide copy of the country's homepage sliders, reloaded after a profile save.
import { api as appApi, type Swagger } from '../../api/client/index.ts';
import { SliderType, type Slider } from '../../api/model/index.ts';
import { Logger } from '../../core/services/logger.ts';
import { Notifier, provider } from '../../core/state/index.ts';
import { onSignOut } from '../session/session_provider.ts';

const log = new Logger('SliderListNotifier');

type SliderApi = Pick<Swagger, 'apiSliderHomepageIdCountrySlidersGet'>;

/** Kinds the app never shows. */
const EXCLUDED: readonly unknown[] = [SliderType.hero, SliderType.swaggerGeneratedUnknown];

/** Listeners hear of a new list on a later turn, and never once the notifier is disposed. */
export class SliderListNotifier extends Notifier<readonly Slider[]> {
  #quiet = false;

  constructor(private readonly api: SliderApi = appApi) {
    super([], { notifyLater: true });
  }

  get sliders(): readonly Slider[] {
    return this.state;
  }

  /** The first argument is not used: the sliders are the country's. */
  async initSliders(_idUser: number | null, idCountry: number | null): Promise<void> {
    try {
      const answer = await this.api.apiSliderHomepageIdCountrySlidersGet({ idCountry });
      if (answer.body === null) return;
      this.state = answer.body.filter((slider) => !EXCLUDED.includes(slider.sliderType));
    } catch (error) {
      // The list stays as it was; nobody waits on it.
      log.error(
        `The homepage sliders could not be loaded: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  async refreshHomepage(idUser: number | null, idCountry: number | null): Promise<void> {
    this.clear();
    await this.initSliders(idUser, idCountry);
  }

  /** Empties the list without telling anyone (the own profile page, the sign-out). */
  clear(): void {
    this.#quiet = true;
    try {
      this.state = [];
    } finally {
      this.#quiet = false;
    }
  }

  protected override updateShouldNotify(
    previous: readonly Slider[],
    next: readonly Slider[],
  ): boolean {
    return !this.#quiet && super.updateShouldNotify(previous, next);
  }
}

export const sliderListProvider = provider('sliderListProvider', (ref) => {
  const notifier = new SliderListNotifier();
  onSignOut(ref, () => notifier.clear());
  return notifier;
});
