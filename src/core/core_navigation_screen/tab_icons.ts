// The tab bar's icons travel inside the shell's own chunk, so the bar keeps them when offline.
import createInactive from '../../assets/images/create_inactive.svg?inline';
import fireActive from '../../assets/images/fire-active.svg?inline';
import fireInactive from '../../assets/images/fire-inactive.svg?inline';
import homeSelected from '../../assets/images/home_selected.svg?inline';
import homeUnselected from '../../assets/images/home_unselected.svg?inline';
import assistantFill from '../../assets/icon/Assitant_fill.svg?inline';
import strongerAI from '../../assets/icon/strongerAI.svg?inline';
import { SvgGenImage } from '../../gen/asset_gen_image.ts';
import { Assets } from '../../gen/assets.gen.ts';

/**
 * Builds a second image object with the generated asset's path and the data URL bundled here. The
 * generated asset itself is not changed, so other users of it are unaffected.
 */
const inline = (asset: SvgGenImage, dataUrl: string) => new SvgGenImage(asset.path, dataUrl);

/**
 * Each entry names its picture twice, once as the generated asset and once as the inlined import.
 * Both must be the same file, since nothing checks that the path and the data belong together. The
 * objects are made once, when the module loads.
 */
export const TAB_ICONS = {
  homeSelected: inline(Assets.images.homeSelected, homeSelected),
  homeUnselected: inline(Assets.images.homeUnselected, homeUnselected),
  fireActive: inline(Assets.images.fireActive, fireActive),
  fireInactive: inline(Assets.images.fireInactive, fireInactive),
  createInactive: inline(Assets.images.createInactive, createInactive),
  assitantFill: inline(Assets.icon.assitantFill, assistantFill),
  strongerAI: inline(Assets.icon.strongerAI, strongerAI),
} as const;
