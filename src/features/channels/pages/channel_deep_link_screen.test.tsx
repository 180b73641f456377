import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Channel } from '../../../api/model/index.ts';
import type { PageBuilder } from '../../../core/routing/router_view.tsx';
import {
  ChannelDeepLinkRoute,
  ChannelsChatRoute,
  CoreNavigationRoute,
} from '../../../core/routing/routes.ts';
import { REDIRECTING_TEXT } from '../../../core/widgets/loading/redirecting_screen.tsx';
import {
  appPages,
  injectFault,
  recordRequests,
  renderPage,
  TestRegistry,
} from '../../../test/index.ts';
import { GetChannelByIdentifierCubit } from '../../../data/channels/index.ts';

/**
 * The shell and the chat are reduced to headings, so these tests need no chat client. The link
 * screen itself still comes from the app's pages.
 */
const pages: PageBuilder = (route) => {
  if (route.name === CoreNavigationRoute.routeName) return <h1>Tab shell</h1>;
  if (route.name === ChannelsChatRoute.routeName) {
    return <h1>{`Chat of ${(route.args as { channel: Channel }).channel.name}`}</h1>;
  }
  return appPages(route);
};

/**
 * Recording must begin before the render, because the screen asks for the channel when it is first
 * shown. The shell lies underneath so that closing the link has a page to return to.
 */
async function openLink(identifier: string) {
  const registry = new TestRegistry();
  registry.registerFactory(GetChannelByIdentifierCubit, () => new GetChannelByIdentifierCubit());
  const requests = recordRequests();
  const view = await renderPage(
    [new CoreNavigationRoute(), new ChannelDeepLinkRoute({ identifier })],
    { registry, pages },
  );
  return { ...view, requests };
}

describe('ChannelDeepLinkScreen', () => {
  it('shows "Redirecting..." and opens the chat in its place', async () => {
    // Without the delay the answer could arrive before the redirect text is looked up, which is
    // done once and without waiting.
    injectFault({ path: '/api/Channel/GetById/*', kind: 'slow', delayMs: 150 });
    const { router, requests } = await openLink('modni-savjeti-1');
    expect(screen.getByText(REDIRECTING_TEXT)).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'Chat of Modni savjeti' })).toBeTruthy();
    // The link screen leaves the history, so back returns to the shell.
    expect(router.stackNames).toEqual(['CoreNavigationRoute', 'ChannelsChatRoute']);
    expect(requests.sent).toEqual(['GET /api/Channel/GetById/1']);
    requests.stop();
  });

  // The id is the part after the last hyphen: "modni-savjeti-1" asks for 1 and "999" for itself,
  // while "summer-sale" ends in "sale" and closes without a request.
  it.each([
    ['a channel that does not exist', '999', ['GET /api/Channel/GetById/999']],
    ['a last part that is not a number', 'summer-sale', []],
  ])('closes for %s', async (_name, identifier, sent) => {
    const { router, requests } = await openLink(identifier);
    await waitFor(() => expect(router.stackNames).toEqual(['CoreNavigationRoute']));
    expect(requests.sent).toEqual(sent);
    requests.stop();
  });
});
