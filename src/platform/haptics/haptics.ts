export type ImpactStrength = 'light' | 'medium' | 'heavy';

/** Haptic feedback; a device without it simply feels nothing. */
export interface Haptics {
  selectionClick(): Promise<void>;
  impact(strength: ImpactStrength): Promise<void>;
  vibrate(): Promise<void>;
}
