// The first-run onboarding pages, each in a chunk of its own.
import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import * as R from '../../core/routing/routes.ts';

/**
 * Each dynamic import sits inside an arrow function, so building this list loads no page code; an
 * entry ties a route class to the loader of its page.
 */
export const onboardingPages: PageEntries = [
  pageEntry(
    R.SelectInterestsRoute,
    lazyPage(() => import('./pages/select_interests_page.tsx')),
  ),
  pageEntry(
    R.OnboardingFirstZabrivoationBoardRoute,
    lazyPage(() => import('./pages/onboarding_first_zabrivoation_board_page.tsx')),
  ),
  pageEntry(
    R.OnboardingFinishRoute,
    lazyPage(() => import('./pages/onboarding_finish_page.tsx')),
  ),
];
