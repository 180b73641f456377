import {
  ContentCreatorApplyRoute,
  MerchantApplyRoute,
  SocialChannelRoute,
  SubmissionSuccessRoute,
  lazyPage,
  pageEntry,
  type PageEntries,
} from '../../core/routing/index.ts';

// The social network page and the two applications with their success page, each lazy.
export const applicationsPages: PageEntries = [
  pageEntry(
    SocialChannelRoute,
    lazyPage(() => import('./pages/social_channel_page.tsx')),
    (args) => ({ onAdd: args.onAdd }),
  ),
  pageEntry(
    ContentCreatorApplyRoute,
    lazyPage(() => import('./pages/content_creator_apply_page.tsx')),
    (args) => ({ isOnboarding: args.isOnboarding }),
  ),
  pageEntry(
    MerchantApplyRoute,
    lazyPage(() => import('./pages/merchant_apply_page.tsx')),
    (args) => ({ isOnboarding: args.isOnboarding }),
  ),
  pageEntry(
    SubmissionSuccessRoute,
    lazyPage(() => import('./pages/submission_success_page.tsx')),
    () => ({}),
  ),
];
