/*
 * Drives the follow buttons against a TestRegistry filled with fakes, and the API repository
 * separately against a sandbox HTTP server. A tap puts a request into pending, the test settles it
 * with answer, and the label, the shared follow map, the snack bar texts and the profile reloads
 * are then compared. setUp builds new fakes on each call, so no follow state passes from one test
 * to the next.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { okResult, failResult, type RepoResult } from '../../../api/client/repo_result.ts';
import { User } from '../../../api/model/index.ts';
import { sandboxServer } from '../../../../sandbox/node.ts';
import { renderComponent, TestRegistry } from '../../../test/index.ts';
import { settings } from '../../config/settings.ts';
import { ZabrivoAnalytics } from '../../services/analytics/zabrivo_analytics.ts';
import { SessionKey, type SessionState } from '../../session/index.ts';
import { Cubit } from '../../state/index.ts';
import { FollowButton, TrendsFollowButton } from './follow_button.tsx';
import {
  FollowRepositoryKey,
  FollowStatesKey,
  ProfileDataReloadKey,
  type FollowStates,
} from './follow_ports.ts';
import { ApiFollowRepository } from './follow_repository.ts';

/**
 * A request that a button has sent and the test has not yet settled; answer resolves the promise
 * the button is waiting on.
 */
interface Pending {
  readonly kind: 'follow' | 'unfollow';
  readonly idUser: number;
  readonly answer: (result: RepoResult) => void;
}

/** The profile feature's rule: the map's entry, else the record's flag, else false. */
class MapStates
  extends Cubit<{ readonly followState: ReadonlyMap<number, boolean> }>
  implements FollowStates
{
  constructor() {
    super({ followState: new Map() });
  }
  get followState() {
    return this.state.followState;
  }
  /**
   * A map entry of false beats a record flag of true, because ?? passes over only null and
   * undefined. With 8 set to false in the map and isFollowed true on the record, the result is
   * false. A user without an id skips the map.
   */
  isFollowed(user: Pick<User, 'idUser' | 'isFollowed'>): boolean {
    const entry = user.idUser == null ? undefined : this.followState.get(user.idUser);
    return entry ?? user.isFollowed ?? false;
  }
  setFollowState(followed: boolean, idUser: number): void {
    // Writing to a copy leaves maps handed out earlier unchanged and gives the new state a map of
    // its own.
    this.emit({ followState: new Map(this.followState).set(idUser, followed) });
  }
}

class SignedIn extends Cubit<SessionState> {
  /**
   * Does nothing, so the session keeps the user it was built with.
   */
  refreshUser(): void {}
}

function setUp() {
  const pending: Pending[] = [];
  // Takes the kind first and the id later, so one helper serves as both repository methods. Its
  // promise stays open until the test answers.
  const request = (kind: Pending['kind']) => (idUser: number) =>
    new Promise<RepoResult>((answer) => pending.push({ kind, idUser, answer }));
  const profileFetches: string[] = [];
  const stateManager = new MapStates();
  const analytics = {
    logProfileFollow: vi.fn<(username: string | null | undefined) => Promise<void>>(async () => {}),
    logProfileUnfollow: vi.fn<(username: string | null | undefined) => Promise<void>>(
      async () => {},
    ),
  };
  const registry = new TestRegistry();
  // Returns the instance the test also holds, so entries set by a test reach the buttons and the
  // other way round.
  registry.registerSingleton(FollowStatesKey, () => stateManager);
  registry.registerSingleton(FollowRepositoryKey, () => ({
    follow: request('follow'),
    unfollow: request('unfollow'),
  }));
  registry.registerSingleton(ZabrivoAnalytics, () => analytics as unknown as ZabrivoAnalytics);
  registry.registerSingleton(
    SessionKey,
    () => new SignedIn({ type: 'authenticated', user: new User({ username: 'me' }) as never }),
  );
  registry.registerFactory(ProfileDataReloadKey, () => ({
    // Records whose profile was asked for instead of loading anything.
    getUserDataStatus: async (username: string) => void profileFetches.push(username),
    close: () => {},
  }));
  // Settles the oldest request and takes it off the list, so what stays in pending is still
  // unanswered. With nothing pending it throws, which also catches a tap that sent no request.
  const answer = async (result: RepoResult) => {
    await act(async () => pending.shift()!.answer(result));
  };
  return { registry, stateManager, analytics, pending, profileFetches, answer };
}

/** Fake timers only once the page is in: the harness waits for it on real ones. */
async function renderWith(registry: TestRegistry, ui: React.ReactNode) {
  const view = await renderComponent(ui, { registry });
  vi.useFakeTimers();
  return view;
}

const ana = new User({ idUser: 7, username: 'ana', isFollowed: false });

/**
 * The async act lets promise callbacks set off by the tap run before the test goes on.
 */
const click = async (element: HTMLElement | undefined) => {
  await act(async () => fireEvent.click(element!));
};
afterEach(() => vi.useRealTimers());

describe('FollowButton', () => {
  it('flips the label and every button of the user only after a 2xx answer', async () => {
    const { registry, stateManager, analytics, pending, profileFetches, answer } = setUp();
    const changed = vi.fn<() => void>();
    await renderWith(
      registry,
      <>
        <FollowButton user={ana} onFollowChanged={changed} />
        <FollowButton user={ana} />
      </>,
    );
    const [first, second] = screen.getAllByRole('button');
    await click(first);
    expect(pending).toMatchObject([{ kind: 'follow', idUser: 7 }]);
    // The analytics call is made at the tap, before the server has answered.
    expect(analytics.logProfileFollow).toHaveBeenCalledWith('ana');
    expect(first!.textContent).toBe('Follow');

    await answer(okResult());
    expect(first!.textContent).toBe('Following');
    // The second button was never tapped; it changes because both read the same map.
    expect(second!.textContent).toBe('Following');
    expect(stateManager.followState.get(7)).toBe(true);
    expect(changed).toHaveBeenCalledOnce();
    // The reload is for the signed-in user, "me", not for "ana", who was followed.
    expect(profileFetches).toEqual(['me']);
  });

  it('keeps the state and shows the server message when the answer is refused', async () => {
    const { registry, stateManager, pending, answer } = setUp();
    const { snacks } = await renderWith(registry, <FollowButton user={ana} />);
    await click(screen.getByRole('button'));
    await answer(failResult('{"statusCode":400,"message":"You cannot follow yourself"}', 400));
    expect(screen.getByRole('button').textContent).toBe('Follow');
    // The entry is false rather than missing because the button seeded the map from the record
    // when it appeared.
    expect(stateManager.followState.get(7)).toBe(false);
    expect(snacks).toEqual(['You cannot follow yourself']);

    // no guard after a failure: the next tap tries again
    await click(screen.getByRole('button'));
    await answer(failResult('Bad Gateway', 502));
    // The first body is JSON with a message, which is shown as it stands; "Bad Gateway" is not
    // JSON, so the general text appears instead.
    expect(snacks).toEqual(['You cannot follow yourself', 'Something went wrong.']);
    expect(pending).toHaveLength(0);
  });

  it('ignores taps while a request is under way and for 500 ms after it', async () => {
    const { registry, pending, answer } = setUp();
    await renderWith(registry, <FollowButton user={ana} />);
    const button = screen.getByRole('button');
    await click(button);
    await click(button);
    expect(pending).toHaveLength(1);
    await answer(okResult());
    // The request is over but the clock has not moved, so this tap falls inside the 500 ms pause.
    await click(button);
    expect(pending).toHaveLength(0);
    await act(async () => vi.advanceTimersByTime(500));
    await click(button);
    // The user is followed by now, so the first tap let through asks for the opposite.
    expect(pending).toMatchObject([{ kind: 'unfollow', idUser: 7 }]);
  });

  it('starts from the map, seeds it from the record, and keeps updating after removal', async () => {
    const { registry, stateManager, profileFetches, answer } = setUp();
    // Set before rendering and at odds with ivo's record, so the labels show which of the two
    // wins.
    stateManager.setFollowState(false, 8);
    const ivo = new User({ idUser: 8, username: 'ivo', isFollowed: true });
    const changed = vi.fn<() => void>();
    const view = await renderWith(
      registry,
      <>
        <FollowButton user={ivo} onFollowChanged={changed} />
        <TrendsFollowButton user={ivo} />
        <FollowButton user={ana} isLarge fixedWidth />
      </>,
    );
    const [ivoButton, ivoTrends] = screen.getAllByRole('button');
    expect(ivoButton!.textContent).toBe('Follow');
    expect(ivoTrends!.textContent).toBe('Follow');
    // ana had no entry, so her button wrote the record's flag into the map.
    expect(stateManager.followState.get(7)).toBe(false);

    await click(ivoButton);
    // Removes the buttons while the request is open; the map and the callback must still be
    // updated by its answer.
    view.unmount();
    await answer(okResult());
    expect(stateManager.followState.get(8)).toBe(true);
    expect(changed).toHaveBeenCalledOnce();
    // Unlike the map update, the profile reload is left out once the button is gone.
    expect(profileFetches).toEqual([]);
  });
});

describe('TrendsFollowButton', () => {
  it('follows through the map without seeding it', async () => {
    const { registry, stateManager, analytics, answer } = setUp();
    await renderWith(
      registry,
      <TrendsFollowButton user={new User({ idUser: 4, isFollowed: true })} />,
    );
    expect(screen.getByRole('button').textContent).toBe('Following');
    // "Following" came from the record alone; has tells a missing entry from one that is false.
    expect(stateManager.followState.has(4)).toBe(false);
    await click(screen.getByRole('button'));
    // This user has no username, and the empty text is logged in its place.
    expect(analytics.logProfileUnfollow).toHaveBeenCalledWith('');
    await answer(okResult());
    expect(screen.getByRole('button').textContent).toBe('Follow');
    expect(stateManager.followState.get(4)).toBe(false);
  });
});

describe('ApiFollowRepository', () => {
  it('sends POST and DELETE to the user id and reads any 2xx as success', async () => {
    const seen: string[] = [];
    sandboxServer.use(
      http.post(`${settings.apiOrigin}/api/Follow/:id`, ({ params }) => {
        seen.push(`POST ${params.id}`);
        // A 201 rather than a 200 shows that success is not tied to one status.
        return HttpResponse.json(true, { status: 201 });
      }),
      http.delete(`${settings.apiOrigin}/api/Follow/:id`, ({ params }) => {
        seen.push(`DELETE ${params.id}`);
        return HttpResponse.json({ statusCode: 404, message: 'Not followed' }, { status: 404 });
      }),
    );
    const repository = new ApiFollowRepository();
    expect(await repository.follow(7)).toEqual(okResult());
    const refused = await repository.unfollow(7);
    expect(refused.ok).toBe(false);
    // Testing ok first lets TypeScript narrow the result to the failure, where error can be read.
    expect(!refused.ok && refused.error).toContain('Not followed');
    expect(seen).toEqual(['POST 7', 'DELETE 7']);
  });

  it('reports a transport failure instead of throwing', async () => {
    sandboxServer.use(
      http.post(`${settings.apiOrigin}/api/Follow/:id`, () => HttpResponse.error()),
    );
    // HttpResponse.error() stands for a network failure with no status at all. If follow rejected,
    // the await would throw before ok was read.
    expect((await new ApiFollowRepository().follow(7)).ok).toBe(false);
  });
});
