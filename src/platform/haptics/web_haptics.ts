/*
 * Gives haptic feedback through the Capacitor plugin, with each request wrapped so that a rejected
 * plugin call still resolves and callers need no error handling.
 */
import { Haptics as Plugin, ImpactStyle } from '@capacitor/haptics';
import type { Haptics, ImpactStrength } from './haptics.ts';

const STYLES: Readonly<Record<ImpactStrength, ImpactStyle>> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};

// Browsers without the vibration API make the plugin throw; feedback is never worth a failure.
const quietly = (work: () => Promise<void>): Promise<void> => work().catch(() => undefined);

export class WebHaptics implements Haptics {
  selectionClick(): Promise<void> {
    return quietly(async () => {
      // The plugin gives selection feedback only between start and end, so the order matters.
      await Plugin.selectionStart();
      await Plugin.selectionChanged();
      await Plugin.selectionEnd();
    });
  }

  impact(strength: ImpactStrength): Promise<void> {
    return quietly(() => Plugin.impact({ style: STYLES[strength] }));
  }

  vibrate(): Promise<void> {
    return quietly(() => Plugin.vibrate());
  }
}
