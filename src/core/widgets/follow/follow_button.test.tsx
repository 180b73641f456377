import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../../api/model/index.ts';
import { FollowStateManagerCubit } from '../../../features/profile/cubits/follow_state_manager_cubit.ts';
import { UserProfileDataCubit } from '../../../features/profile/cubits/user_profile_data_cubit.ts';
import { LocalizationScope } from '../../../l10n/index.ts';
import { sandboxServer } from '../../../../sandbox/node.ts';
import { settings } from '../../config/settings.ts';
import { FollowButton, TrendsFollowButton } from './follow_button.tsx';
import { ApiFollowRepository, type FollowResult } from './follow_repository.ts';
import { FollowServicesProvider, type FollowServices } from './follow_services.tsx';

interface Pending {
  readonly kind: 'follow' | 'unfollow';
  readonly idUser: number;
  readonly answer: (result: FollowResult) => void;
}

function setUp() {
  const pending: Pending[] = [];
  const request = (kind: Pending['kind']) => (idUser: number) =>
    new Promise<FollowResult>((answer) => pending.push({ kind, idUser, answer }));
  const profileFetches: string[] = [];
  const services: FollowServices = {
    stateManager: new FollowStateManagerCubit(),
    repository: { follow: request('follow'), unfollow: request('unfollow') },
    analytics: {
      logProfileFollow: vi.fn<(username: string | null | undefined) => Promise<void>>(
        async () => {},
      ),
      logProfileUnfollow: vi.fn<(username: string | null | undefined) => Promise<void>>(
        async () => {},
      ),
    },
    signedInUsername: () => 'me',
    createProfileDataCubit: () =>
      new UserProfileDataCubit(async (username) => {
        profileFetches.push(username);
        return { isSuccessful: false, body: null } as never;
      }),
    showFailure: vi.fn<(message: string) => void>(),
  };
  const answer = async (result: FollowResult) => {
    await act(async () => pending.shift()!.answer(result));
  };
  return { services, pending, profileFetches, answer };
}

function renderWith(services: FollowServices, ui: React.ReactNode) {
  return render(
    <LocalizationScope locale={{ languageCode: 'en' }}>
      <FollowServicesProvider services={services}>{ui}</FollowServicesProvider>
    </LocalizationScope>,
  );
}

const ana = new User({ idUser: 7, username: 'ana', isFollowed: false });

beforeEach(() => vi.useFakeTimers());

const click = async (element: HTMLElement | undefined) => {
  await act(async () => fireEvent.click(element!));
};
afterEach(() => vi.useRealTimers());

describe('FollowButton', () => {
  it('flips the label and every button of the user only after a 2xx answer', async () => {
    const { services, pending, profileFetches, answer } = setUp();
    const changed = vi.fn<() => void>();
    renderWith(
      services,
      <>
        <FollowButton user={ana} onFollowChanged={changed} />
        <FollowButton user={ana} />
      </>,
    );
    const [first, second] = screen.getAllByRole('button');
    await click(first);
    expect(pending).toMatchObject([{ kind: 'follow', idUser: 7 }]);
    expect(services.analytics!.logProfileFollow).toHaveBeenCalledWith('ana');
    expect(first!.textContent).toBe('Follow');

    await answer({ ok: true });
    expect(first!.textContent).toBe('Following');
    expect(second!.textContent).toBe('Following');
    expect(services.stateManager.followState.get(7)).toBe(true);
    expect(changed).toHaveBeenCalledOnce();
    expect(profileFetches).toEqual(['me']);
  });

  it('keeps the state and shows the server message when the answer is refused', async () => {
    const { services, pending, answer } = setUp();
    renderWith(services, <FollowButton user={ana} />);
    await click(screen.getByRole('button'));
    await answer({ ok: false, error: '{"statusCode":400,"message":"You cannot follow yourself"}' });
    expect(screen.getByRole('button').textContent).toBe('Follow');
    expect(services.stateManager.followState.get(7)).toBe(false);
    expect(services.showFailure).toHaveBeenCalledWith('You cannot follow yourself');

    // no guard after a failure: the next tap tries again
    await click(screen.getByRole('button'));
    await answer({ ok: false, error: 'Bad Gateway' });
    expect(services.showFailure).toHaveBeenLastCalledWith('Something went wrong.');
    expect(pending).toHaveLength(0);
  });

  it('ignores taps while a request is under way and for 500 ms after it', async () => {
    const { services, pending, answer } = setUp();
    renderWith(services, <FollowButton user={ana} />);
    const button = screen.getByRole('button');
    await click(button);
    await click(button);
    expect(pending).toHaveLength(1);
    await answer({ ok: true });
    await click(button);
    expect(pending).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(500));
    await click(button);
    expect(pending).toMatchObject([{ kind: 'unfollow', idUser: 7 }]);
  });

  it('starts from the map, seeds it from the record, and keeps updating after removal', async () => {
    const { services, profileFetches, answer } = setUp();
    services.stateManager.setFollowState(false, 8);
    const ivo = new User({ idUser: 8, username: 'ivo', isFollowed: true });
    const changed = vi.fn<() => void>();
    const view = renderWith(
      services,
      <>
        <FollowButton user={ivo} onFollowChanged={changed} />
        <TrendsFollowButton user={ivo} />
        <FollowButton user={ana} isLarge fixedWidth />
      </>,
    );
    const [ivoButton, ivoTrends] = screen.getAllByRole('button');
    expect(ivoButton!.textContent).toBe('Follow');
    expect(ivoTrends!.textContent).toBe('Follow');
    expect(services.stateManager.followState.get(7)).toBe(false);

    await click(ivoButton);
    view.unmount();
    await answer({ ok: true });
    expect(services.stateManager.followState.get(8)).toBe(true);
    expect(changed).toHaveBeenCalledOnce();
    expect(profileFetches).toEqual([]);
  });
});

describe('TrendsFollowButton', () => {
  it('follows through the map without seeding it', async () => {
    const { services, answer } = setUp();
    renderWith(services, <TrendsFollowButton user={new User({ idUser: 4, isFollowed: true })} />);
    expect(screen.getByRole('button').textContent).toBe('Following');
    expect(services.stateManager.followState.has(4)).toBe(false);
    await click(screen.getByRole('button'));
    expect(services.analytics!.logProfileUnfollow).toHaveBeenCalledWith('');
    await answer({ ok: true });
    expect(screen.getByRole('button').textContent).toBe('Follow');
    expect(services.stateManager.followState.get(4)).toBe(false);
  });
});

describe('ApiFollowRepository', () => {
  it('sends POST and DELETE to the user id and reads any 2xx as success', async () => {
    const seen: string[] = [];
    sandboxServer.use(
      http.post(`${settings.apiOrigin}/api/Follow/:id`, ({ params }) => {
        seen.push(`POST ${params.id}`);
        return HttpResponse.json(true, { status: 201 });
      }),
      http.delete(`${settings.apiOrigin}/api/Follow/:id`, ({ params }) => {
        seen.push(`DELETE ${params.id}`);
        return HttpResponse.json({ statusCode: 404, message: 'Not followed' }, { status: 404 });
      }),
    );
    const repository = new ApiFollowRepository();
    expect(await repository.follow(7)).toEqual({ ok: true });
    const refused = await repository.unfollow(7);
    expect(refused.ok).toBe(false);
    expect(!refused.ok && refused.error).toContain('Not followed');
    expect(seen).toEqual(['POST 7', 'DELETE 7']);
  });

  it('reports a transport failure instead of throwing', async () => {
    sandboxServer.use(
      http.post(`${settings.apiOrigin}/api/Follow/:id`, () => HttpResponse.error()),
    );
    expect((await new ApiFollowRepository().follow(7)).ok).toBe(false);
  });
});
