import { OnboardingSetupProfileRoute, lazyPage, pageEntry } from '../../core/routing/index.ts';
import type { PageEntries } from '../../core/routing/index.ts';

// The editor, the picker and the country table come in with the page's chunk.
export const profileEditPages: PageEntries = [
  pageEntry(
    OnboardingSetupProfileRoute,
    lazyPage(() => import('./pages/onboarding_setup_profile_page.tsx')),
  ),
];
