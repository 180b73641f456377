/*
 * Drives FetchLinksCubit through the sandbox, checking the list on screen, the requests sent and
 * the promise's answer. Most tests load Ana's two links first, then start recording, so the first
 * GET is not counted. Assertions placed before an await check the immediate change; those after it
 * check what the server's answer left in the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault, type Fault } from '../../../sandbox/handlers.ts';
import { world } from '../../../sandbox/world/state.ts';
import { SocialNetwork, UserLink } from '../../api/model/index.ts';
import { recordRequests, signInToSandbox, statesOf } from '../../test/sandbox_session.ts';
import { FetchLinksCubit } from './fetch_links_cubit.ts';

// Ana (user 3) has an Instagram link (id 1) and a TikTok link (id 2) in the sandbox.
const ANA = 3;
const youtube = new UserLink({
  socialNetwork: SocialNetwork.youtube,
  link: 'https://www.youtube.com/@ana.style',
});
/**
 * Writes a link as network:id, with a dash while the id is unknown: Ana's first link is
 * Instagram:1, a newly added one Youtube:-.
 */
const shown = (links: readonly UserLink[]) =>
  links.map((l) => `${l.socialNetwork?.value}:${l.idUserLink ?? '-'}`);

async function loaded(idUser = ANA) {
  const cubit = new FetchLinksCubit();
  expect(await cubit.getLinks(idUser)).toBe(true);
  return cubit;
}

// A DELETE names only the link and not its owner, so the tests sign in as the user whose links
// they change.
beforeEach(() => signInToSandbox(ANA));

describe('FetchLinksCubit loading', () => {
  it("emits the server's list, and an empty one for a user without links", async () => {
    const requests = recordRequests();
    const ana = await loaded();
    requests.stop();
    expect(requests.sent).toEqual(['GET /api/User/3/Links']);
    expect(shown(ana.state)).toEqual(['Instagram:1', 'TikTok:2']);
    const demo = new FetchLinksCubit();
    const demoStates = statesOf(demo);
    expect(await demo.getLinks(1)).toBe(true);
    // The second empty list means no state was recorded: the cubit starts out empty, and loading
    // an equal list notifies no one.
    expect([demo.state, demoStates]).toEqual([[], []]);
  });

  it.each<[string, Fault['kind'], number?]>([
    ['a 404', 'status', 404],
    ['a 500', 'status'],
    ['a dropped request', 'drop'],
    ['a malformed body', 'malformed'],
  ])('keeps the list and resolves to false on %s, never rejecting', async (_name, kind, status) => {
    const cubit = await loaded();
    // Watching starts after the first load, so a state recorded here could come only from the
    // failing one.
    const states = statesOf(cubit);
    injectFault({ path: '/api/User/*/Links', kind, status });
    await expect(cubit.getLinks(ANA)).resolves.toBe(false);
    expect([shown(cubit.state), states]).toEqual([['Instagram:1', 'TikTok:2'], []]);
  });
});

describe('FetchLinksCubit changes', () => {
  it('adds at once, sends one POST of one link, then learns its id for a later removal', async () => {
    const cubit = await loaded();
    const requests = recordRequests();
    const accepted = cubit.updateLinks(youtube, ANA);
    expect(shown(cubit.state)).toEqual(['Instagram:1', 'TikTok:2', 'Youtube:-']);
    expect(await accepted).toBe(true);
    const learned = cubit.state.at(-1)!;
    // The id comes from the reload that follows the POST, since the added link itself carries
    // none.
    expect(learned.idUserLink).toBe(world.userLinks.at(-1)!.idUserLink);
    // Youtube is now listed, so passing the same link again removes it, and its learned id makes
    // the DELETE possible. A successful removal does not reload, which is why the recording ends
    // there.
    await cubit.updateLinks(learned, ANA);
    requests.stop();
    expect(requests.sent).toEqual([
      'POST /api/User/Links',
      'GET /api/User/3/Links',
      `DELETE /api/User/Links/${learned.idUserLink}`,
    ]);
    // The body is an array even for one link, and the link's address travels under the name url.
    expect(JSON.parse(await requests.bodies[0]!)).toEqual([
      { idUserLink: null, idUser: 3, socialNetwork: 'Youtube', url: youtube.link },
    ]);
    expect(shown(cubit.state)).toEqual(['Instagram:1', 'TikTok:2']);
  });

  it('removes a server link at once with a DELETE of its id', async () => {
    const cubit = await loaded();
    const requests = recordRequests();
    const done = cubit.updateLinks(cubit.state[0]!, ANA);
    // Checked before the promise is awaited: the link leaves the list without waiting for the
    // server.
    expect(shown(cubit.state)).toEqual(['TikTok:2']);
    expect(await done).toBe(true);
    requests.stop();
    expect(requests.sent).toEqual(['DELETE /api/User/Links/1']);
    expect(world.userLinks.some((l) => l.idUserLink === 1)).toBe(false);
  });

  it('sends nothing for a link without an id: a second one of a listed network, or one just added', async () => {
    const cubit = await loaded();
    const requests = recordRequests();
    const second = new UserLink({
      socialNetwork: SocialNetwork.instagram,
      link: 'https://www.instagram.com/other',
    });
    // Instagram is already listed, so this counts as a removal. No entry equals this link and it
    // has no id, so the list stays as it was, nothing is sent and the promise gives true.
    await expect(cubit.updateLinks(second, ANA)).resolves.toBe(true);
    expect(shown(cubit.state)).toEqual(['Instagram:1', 'TikTok:2']);
    // Left unawaited on purpose: once the reload finishes, the listed link would have an id.
    const added = cubit.updateLinks(youtube, ANA);
    await expect(cubit.updateLinks(youtube, ANA)).resolves.toBe(true);
    expect(shown(cubit.state)).toEqual(['Instagram:1', 'TikTok:2']);
    // Lets the POST and its reload finish before the recording is read, so a late DELETE would
    // still show up.
    await added;
    requests.stop();
    expect(requests.sent.filter((r) => r.startsWith('DELETE'))).toEqual([]);
    expect(requests.sent[0]).toBe('POST /api/User/Links');
  });

  it.each<[string, 'POST' | 'DELETE', Fault['kind'], string]>([
    ['a refused addition', 'POST', 'status', 'Sandbox fault.'],
    ['a dropped addition', 'POST', 'drop', 'The link could not be saved.'],
    ['a refused removal', 'DELETE', 'status', 'Sandbox fault.'],
    ['a dropped removal', 'DELETE', 'drop', 'The link could not be saved.'],
  ])('reloads after %s and tells the failure listener', async (_name, method, kind, message) => {
    const cubit = await loaded();
    const failed = vi.fn<(error: string) => void>();
    cubit.onFailure(failed);
    // The fault is bound to the change's own method, so the GET that reloads the list afterwards
    // still succeeds.
    injectFault({
      method,
      path: method === 'POST' ? '/api/User/Links' : '/api/User/Links/*',
      kind,
    });
    const change = method === 'POST' ? youtube : cubit.state[1]!;
    await expect(cubit.updateLinks(change, ANA)).resolves.toBe(false);
    // The reload undoes the local change: a failed addition goes from three links back to two, a
    // failed removal from one back to two.
    expect(shown(cubit.state)).toEqual(['Instagram:1', 'TikTok:2']);
    // A refusal passes on the server's own message; a dropped request has none, so the cubit's
    // fallback text is used.
    expect(failed).toHaveBeenCalledExactlyOnceWith(message);
  });
});
