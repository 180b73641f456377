/*
 * Remembers which one-time hints the user has been through, as booleans in the shared preferences
 * store. Each getter names the value an absent key stands for and its setter writes the opposite,
 * so a flag flips once and stays that way until the preferences are cleared.
 */
import { PreferenceKeys, withPreferences, type PreferenceKey } from './preferences_store.ts';

// Intro flags read false until the intro has been passed once; tooltip flags read true
// until the tooltip has been shown once.
const readFlag = (key: PreferenceKey, whenAbsent: boolean) =>
  withPreferences((store) => store.getBool(key) ?? whenAbsent);
/**
 * Resolves once the flag is in memory; a failed write to the platform store is logged and does not
 * reach the caller.
 */
const writeFlag = (key: PreferenceKey, value: boolean) =>
  withPreferences((store) => store.setBool(key, value));

export class TooltipStorage {
  private constructor() {}

  static getShowTheTipShop = (): Promise<boolean> => readFlag(PreferenceKeys.showTipShop, false);
  static setShowTheTipShop = (): Promise<void> => writeFlag(PreferenceKeys.showTipShop, true);
  static getShowTheTipBoard = (): Promise<boolean> => readFlag(PreferenceKeys.showTipBoard, false);
  static setShowTheTipBoard = (): Promise<void> => writeFlag(PreferenceKeys.showTipBoard, true);
  static getShowTheTipChannel = (): Promise<boolean> =>
    readFlag(PreferenceKeys.showTipChannel, false);
  static setShowTheTipChannel = (): Promise<void> => writeFlag(PreferenceKeys.showTipChannel, true);
  static getShowTheTipTrend = (): Promise<boolean> => readFlag(PreferenceKeys.showTipTrend, false);
  static setShowTheTipTrend = (): Promise<void> => writeFlag(PreferenceKeys.showTipTrend, true);

  /**
   * From here on true means still to be shown: an absent key reads true, and the setter stores
   * false.
   */
  static getProductLikeTooltip = (): Promise<boolean> =>
    readFlag(PreferenceKeys.showProductLikeTip, true);
  static setProductLikeTooltip = (): Promise<void> =>
    writeFlag(PreferenceKeys.showProductLikeTip, false);
  static getTrendBuyButtonTooltip = (): Promise<boolean> =>
    readFlag(PreferenceKeys.showTheBuyToolTip, true);
  static setTrendBuyButtonTooltip = (): Promise<void> =>
    writeFlag(PreferenceKeys.showTheBuyToolTip, false);
}
