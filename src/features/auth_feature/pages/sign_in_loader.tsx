// The sign-in pages' own full-screen loader: the choice screen, the log-in and the sign-up page.
import type { ReactNode } from 'react';
import { useAppRouter, useIsTopPage } from '../../../core/routing/index.ts';
import { GlobalLoaderOverlay } from '../../../core/services/global_loader/index.ts';

/**
 * Puts the page inside its own loader overlay: while a sign-in runs a white veil at 60 % with the
 * three bouncing dots covers the page, takes every touch and refuses back. The page's loader calls
 * (`useGlobalLoader`) reach this overlay. A covered page's loader shows no veil, so the pages of a
 * sign-in that all wait together never stack their veils over the one on top.
 */
export function SignInLoader({ children }: { readonly children: ReactNode }) {
  const router = useAppRouter();
  const onTop = useIsTopPage();
  return (
    <GlobalLoaderOverlay veil={onTop ? 'white' : 'clear'} backBlocker={router}>
      {children}
    </GlobalLoaderOverlay>
  );
}
