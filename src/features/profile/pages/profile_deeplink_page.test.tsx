/*
 * Opens a profile link above a bare shell and checks which route replaces the link screen and
 * which requests were sent. A stub stands in for the profile and stores its route arguments in a
 * module variable, which openLink clears before every opening, so a test reads it only afterwards.
 * Faults are injected before openLink, because the page looks the username up as soon as it is
 * first shown.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PageBuilder } from '../../../core/routing/router_view.tsx';
import {
  CoreNavigationRoute,
  FriendProfileRoute,
  ProfileDeeplinkRoute,
} from '../../../core/routing/routes.ts';
import { RouterOutlet, type FriendProfileRouteArgs } from '../../../core/routing/index.ts';
import { REDIRECTING_TEXT } from '../../../core/widgets/loading/redirecting_screen.tsx';
import {
  appPages,
  injectFault,
  recordRequests,
  renderPage,
  signInToSandbox,
} from '../../../test/index.ts';
import { profileModule } from '../module.ts';

let opened: FriendProfileRouteArgs | null = null;
const pages: PageBuilder = (route) => {
  // The shell's nested stacks without its tabs.
  if (route.name === CoreNavigationRoute.routeName) return <RouterOutlet />;
  // The profile is replaced by a heading, so the recorded requests are not mixed with those of a
  // real profile page.
  if (route.name === FriendProfileRoute.routeName) {
    opened = route.args as FriendProfileRouteArgs;
    return <h1>Profile</h1>;
  }
  return appPages(route);
};

async function openLink(username: string) {
  // The variable outlives a test. Without this reset, the cases that expect no profile would find
  // the arguments of an earlier one.
  opened = null;
  await signInToSandbox();
  // Recording starts after the sign-in and before the render, so the list leaves out the sign-in
  // and still catches the page's first request.
  const requests = recordRequests();
  const view = await renderPage(
    [new CoreNavigationRoute(), new ProfileDeeplinkRoute({ username })],
    {
      modules: [profileModule],
      pages,
    },
  );
  return { ...view, requests };
}

describe('ProfileDeeplinkPage', () => {
  it('shows "Redirecting...", then the profile in its place, with a follow flag starting false', async () => {
    // The delay holds the lookup open long enough for the redirecting text to be checked before
    // the profile replaces it.
    injectFault({ path: '/api/User/GetByUserName/*', kind: 'slow', delayMs: 150 });
    const { router, requests } = await openLink('Ana.Style');
    expect(screen.getByText(REDIRECTING_TEXT)).toBeTruthy();
    await screen.findByRole('heading', { name: 'Profile' });
    // The link screen left the history (the browser test sees the profile in the shell below).
    expect(router.stackNames).not.toContain('ProfileDeeplinkRoute');
    // The whole list is compared, so a second lookup would fail the test too. The capitals of the
    // link must reach the path unchanged.
    expect(requests.sent).toEqual(['GET /api/User/GetByUserName/Ana.Style?FollowingInfo=true']);
    // The link's own username goes on; the profile loads the user again by it.
    expect(opened).toMatchObject({ id: 3, username: 'Ana.Style' });
    expect(opened!.followCubit.state).toBe(false);
    requests.stop();
  });

  it('opens the signed-in user’s own username too', async () => {
    await openLink('demo');
    await screen.findByRole('heading', { name: 'Profile' });
    expect(opened).toMatchObject({ id: 1, username: 'demo' });
  });

  // The unknown username needs no arrangement, as the sandbox itself has no such user. The dropped
  // request uses an existing name, so there only the connection can be the cause.
  it.each([
    ['an unknown username', 'nobody.here', () => {}],
    [
      'a dropped request',
      'ana.style',
      () => injectFault({ path: '/api/User/GetByUserName/*', kind: 'drop' }),
    ],
  ])('closes silently for %s', async (_n, username, arrange) => {
    arrange();
    const { router, requests, snacks } = await openLink(username);
    // Only the shell may remain. The two checks after it prove that no profile was built on the
    // way and that no message was shown.
    await waitFor(() => expect(router.stackNames).toEqual(['CoreNavigationRoute']));
    expect(opened).toBeNull();
    expect(snacks).toEqual([]);
    requests.stop();
  });
});
