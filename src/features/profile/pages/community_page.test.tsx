import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyUser } from '../../../api/model/index.ts';
import { CommunityRoute } from '../../../core/routing/routes.ts';
import { Cubit } from '../../../core/state/index.ts';
import {
  TestRegistry,
  recordRequests,
  renderComponent,
  signInToSandbox,
} from '../../../test/index.ts';
import { AppBloc, AppState } from '../../auth_feature/index.ts';
import { profileModule } from '../module.ts';

const demo = new MyUser({ idUser: 1, name: 'Demo Shopper', username: 'demo', idCountry: 1 });

class Session extends Cubit<AppState> {
  constructor() {
    super(AppState.authenticated(demo));
  }
}

async function openCommunity() {
  const registry = new TestRegistry();
  registry.registerSingleton(AppBloc, () => new Session() as unknown as AppBloc);
  const view = await renderComponent(<p>profile</p>, {
    registry,
    modules: [profileModule],
    preload: [CommunityRoute],
  });
  // After the harness's fresh preferences.
  await signInToSandbox();
  const requests = recordRequests();
  await act(async () => void view.router.push(new CommunityRoute({ idCountry: 1 })));
  return { ...view, requests };
}

const pane = (name: string) => document.querySelector<HTMLElement>(`section[data-tab="${name}"]`)!;
const rows = (name: string) => within(pane(name)).queryAllByTestId('user-more-info');

afterEach(() => vi.useRealTimers());

describe('CommunityPage', () => {
  it('shows the followed users first and the suggestions on Explore, under "My community"', async () => {
    const { requests } = await openCommunity();
    expect(await screen.findByRole('heading', { name: 'My community' })).toBeTruthy();
    await waitFor(() => expect(rows('FollowingUsersRoute').length).toBeGreaterThan(0));
    expect(within(pane('FollowingUsersRoute')).getByText('Ana Horvat')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Explore' }));
    await waitFor(() => expect(rows('ExploreUsersRoute').length).toBeGreaterThan(0));
    expect(within(pane('ExploreUsersRoute')).queryByText('Ana Horvat')).toBeNull();
    expect(requests.sent.filter((r) => r.includes('/api/Follow/'))).toEqual([
      'GET /api/Follow/Community?Page=1&PerPage=10&IdCountry=1&FriendsOnly=true',
      'GET /api/Follow/Suggestions?Page=1&PerPage=10&IdCountry=1&FriendsOnly=true',
    ]);
  });
});
