/*
 * Records haptic requests in call order instead of touching a device; an impact keeps its
 * strength, so `impact('light')` is stored as 'impact:light'.
 */
import type { Haptics, ImpactStrength } from './haptics.ts';

export type HapticCall = 'selectionClick' | 'vibrate' | `impact:${ImpactStrength}`;

export class FakeHaptics implements Haptics {
  readonly calls: HapticCall[] = [];

  async selectionClick(): Promise<void> {
    this.calls.push('selectionClick');
  }

  async impact(strength: ImpactStrength): Promise<void> {
    this.calls.push(`impact:${strength}`);
  }

  async vibrate(): Promise<void> {
    this.calls.push('vibrate');
  }
}
