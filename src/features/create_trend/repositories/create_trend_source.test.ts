// @vitest-environment node
// Node's own FormData: jsdom's is not one that fetch can send.
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { injectFault } from '../../../../sandbox/handlers.ts';
import { world } from '../../../../sandbox/world/state.ts';
import { CreateTrendContentDTO, CreateTrendDTO } from '../../../api/model/index.ts';
import { settings } from '../../../core/config/settings.ts';
import { aProduct } from '../../../test/records.ts';
import {
  recordRequests,
  signInToSandbox,
  statesOf,
  type RequestRecord,
} from '../../../test/sandbox_session.ts';
import { sandboxServer } from '../../../../sandbox/node.ts';
import { CreateTrendCubit, CreateTrendState } from '../cubits/create_trend_cubit.ts';
import { TrendPublishRepoImpl } from '../../../data/trends/index.ts';
import { CreateTrendSource, type CreateTrendInput } from './create_trend_source.ts';
import { MP4_HEAD } from '../../../platform/media_picker/fake_media_picker.ts';

const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
/**
 * Takes the ids of the first two sandbox products of country 1, the same country that `input`
 * sends. They have to exist in the sandbox world, since the tests look for them in the stored
 * trend's content.
 */
const [A, B] = world.products.filter((p) => p.idCountry === 1).map((p) => p.idProduct);

/**
 * A complete valid input, with `changes` spread last so that a test overrides only what it is
 * about. The outer spaces in description and link are there to be found again in the request body;
 * trimming anywhere on the way would fail the first test.
 */
const input = (changes: Partial<CreateTrendInput> = {}): CreateTrendInput => ({
  description: '  Two finds ',
  file: new Blob([JPEG]),
  fileName: 'Look.JPG',
  idCountry: 1,
  isPublic: true,
  isVideo: false,
  link: 'https://example.com/look ',
  products: [aProduct({ idProduct: A }), aProduct({ idProduct: B })],
  ...changes,
});

let requests: RequestRecord;
// Sign-in comes before the recording, so its requests stay out of `sent` and index 0 is the first
// publishing request. Vitest runs the returned function after each test, which stops the recorder.
beforeEach(async () => {
  await signInToSandbox();
  requests = recordRequests();
  return () => requests.stop();
});

/**
 * The index counts recorded requests. For a public trend with two products, 0 is the upload, 1 the
 * trend, 2 and 3 the tags and 4 the PATCH; the upload is a multipart form, so index 0 can't be
 * parsed here.
 */
const json = async (i: number) => JSON.parse(await requests.bodies[i]!) as Record<string, unknown>;
/**
 * Relies on the sandbox appending new trends at the end of the list.
 */
const newest = () => world.trends[world.trends.length - 1]!;

/**
 * Builds a new cubit and source per call, so nothing carries over from an earlier publication.
 * Tests of a retry can't use it: they need one cubit for both tries. The states are watched before
 * createTrend starts, or the loading state would be missed.
 */
async function publish(changes: Partial<CreateTrendInput> = {}) {
  const cubit = new CreateTrendCubit(new CreateTrendSource({ repo: new TrendPublishRepoImpl() }));
  const states = statesOf<CreateTrendState>(cubit);
  await cubit.createTrend(input(changes));
  return { cubit, states };
}

describe('publishing a trend', () => {
  it('a public trend: upload, a private trend, A, B, then public; the texts as typed', async () => {
    const before = world.trends.length;
    const { states } = await publish();
    expect(states.map(String)).toEqual([
      'CreateTrendState.loading()',
      'CreateTrendState.success()',
    ]);
    // The sandbox assigns the id, so it is read back from the stored trend before the expected
    // paths are built.
    const idTrend = newest().idTrend;
    // The order matters as much as the set: the PATCH that makes the trend public comes last, so
    // the trend stays private while its products are still being tagged.
    expect(requests.sent).toEqual([
      'POST /api/MediaFiles',
      'POST /api/Trend',
      `POST /api/Trend/${idTrend}/Content`,
      `POST /api/Trend/${idTrend}/Content`,
      'PATCH /api/Trend',
    ]);
    expect(world.trends.length).toBe(before + 1);
    // isPublic is false although the input asks for a public trend; creation sends false in both
    // cases and leaves the switch to the PATCH.
    expect(await json(1)).toMatchObject({
      name: '',
      description: '  Two finds ',
      trendType: 'User',
      isPublic: false,
      link: 'https://example.com/look ',
    });
    expect([(await json(2)).idProduct, (await json(3)).idProduct]).toEqual([A, B]);
    // The edit body names the flag `public`, where the create body names it isPublic.
    expect(await json(4)).toMatchObject({ idTrend, public: true, name: '' });
    expect(newest()).toMatchObject({ isPublic: true, idUser: 1 });
    expect(newest().content.map((c) => [c.idProduct, c.exactProduct, c.pinX])).toEqual([
      [A, true, 0],
      [B, true, 0],
    ]);
  });

  it('the photo goes without a media type; a video goes to the video upload as one', async () => {
    const forms: FormData[] = [];
    // Reads a clone because a request body can be consumed only once and the sandbox handler still
    // needs the original.
    sandboxServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('/api/MediaFiles'))
        void request
          .clone()
          .formData()
          .then((f) => forms.push(f));
    });
    // Both publications are private, which leaves the PATCH out and keeps the two runs down to the
    // upload, the trend and the tags.
    await publish({ isPublic: false });
    await publish({
      isPublic: false,
      isVideo: true,
      fileName: 'clip.mp4',
      file: new Blob([MP4_HEAD]),
    });
    // The server is shared by the tests, so a listener left behind would go on reading the uploads
    // of later ones.
    sandboxServer.events.removeAllListeners('request:start');
    expect(requests.sent.filter((r) => r.includes('MediaFiles'))).toEqual([
      'POST /api/MediaFiles',
      'POST /api/MediaFiles/Video',
    ]);
    // FormData.get gives null for an absent field, so the first entry shows that the photo's form
    // has no MediaFileType at all.
    expect(forms.map((f) => f.get('MediaFileType'))).toEqual([null, 'Video']);
  });

  it('a private trend sends no PATCH and stays private', async () => {
    const { states } = await publish({ isPublic: false });
    expect(states.at(-1)).toEqual(CreateTrendState.success());
    // The PATCH is sent when the trend is to be public or when the texts differ from those it was
    // created with. Here neither holds: a single try compares the texts with themselves.
    expect(requests.sent.filter((r) => r.startsWith('PATCH'))).toEqual([]);
    expect(newest().isPublic).toBe(false);
  });

  // The first answer carries a usable id but the wrong status, the second has status 200 but no
  // id. Each fails the upload alone, so createTrend returns before progress.idCover is set and no
  // trend is requested.
  it.each([
    ['an upload answered 201', () => HttpResponse.json({ idMediaFile: 9 }, { status: 201 })],
    ['an upload without a media id', () => HttpResponse.json({ url: '/x.jpg' })],
  ])('%s is an error, with no trend request', async (_case, answer) => {
    sandboxServer.use(http.post(`${settings.apiOrigin}/api/MediaFiles`, answer));
    const { states } = await publish();
    expect(states.at(-1)).toEqual(CreateTrendState.error());
    expect(requests.sent).toEqual(['POST /api/MediaFiles']);
  });

  it('a POST answer without a trend record is an error, and nothing is tagged', async () => {
    // The status is 200 but the body is empty. Without a numeric idTrend there is no path to tag
    // under, so createTrend has to end before its product loop.
    sandboxServer.use(http.post(`${settings.apiOrigin}/api/Trend`, () => new HttpResponse(null)));
    const { states } = await publish();
    expect(states.at(-1)).toEqual(CreateTrendState.error());
    expect(requests.sent).toEqual(['POST /api/MediaFiles', 'POST /api/Trend']);
  });

  it('a tagging answer of 500 is an error; the retry resumes at that product with no second trend', async () => {
    // The first tag goes through to the sandbox; the second is refused once.
    let tags = 0;
    // Returning undefined makes msw fall through to the next matching handler, the sandbox's own.
    // Call 1 tags A, call 2 is B and gets the 500, call 3 is B again on the retry and passes, so
    // the handler can stay in place.
    sandboxServer.use(
      http.post(`${settings.apiOrigin}/api/Trend/:idTrend/Content`, () =>
        ++tags === 2 ? HttpResponse.json({ message: 'No.' }, { status: 500 }) : undefined,
      ),
    );
    const before = world.trends.length;
    // The same cubit must serve both tries, as a new one would start with no progress and create a
    // second trend.
    const cubit = new CreateTrendCubit(new CreateTrendSource({ repo: new TrendPublishRepoImpl() }));
    const states = statesOf<CreateTrendState>(cubit);
    await cubit.createTrend(input());
    expect(states.at(-1)).toEqual(CreateTrendState.error());
    const idTrend = newest().idTrend;
    // Skips the upload and the trend creation, leaving the two tag requests, of which the second
    // failed.
    expect(requests.sent.slice(2)).toEqual([
      `POST /api/Trend/${idTrend}/Content`,
      `POST /api/Trend/${idTrend}/Content`,
    ]);
    expect(newest().content.map((c) => c.idProduct)).toEqual([A]);
    expect(newest().isPublic).toBe(false);

    // Empties the record so that the next check sees the retry's requests alone.
    requests.sent.length = 0;
    await cubit.createTrend(input());
    expect(states.at(-1)).toEqual(CreateTrendState.success());
    // The upload and the creation are skipped because idCover and trend are already known, and A
    // because its id is in `tagged`. That leaves B and the PATCH.
    expect(requests.sent).toEqual([`POST /api/Trend/${idTrend}/Content`, 'PATCH /api/Trend']);
    expect(world.trends.length).toBe(before + 1);
    expect(newest().content.map((c) => c.idProduct)).toEqual([A, B]);
    expect(newest().isPublic).toBe(true);
  });

  it('a failed PATCH is an error; texts changed before the retry go with the retried PATCH', async () => {
    // The fault hits the first PATCH only; the retried one goes through. By then the upload, the
    // trend and both tags are done.
    injectFault({ method: 'PATCH', path: '/api/Trend', kind: 'drop' });
    const cubit = new CreateTrendCubit(new CreateTrendSource({ repo: new TrendPublishRepoImpl() }));
    await cubit.createTrend(input());
    expect(cubit.state).toEqual(CreateTrendState.error());
    requests.sent.length = 0;
    // The new description differs from the one kept in progress.sent, so the PATCH carries the
    // texts along with the public flag. Without that comparison the trend would go public with the
    // old words.
    await cubit.createTrend(input({ description: 'Better words' }));
    expect(cubit.state).toEqual(CreateTrendState.success());
    expect(requests.sent).toEqual(['PATCH /api/Trend']);
    expect(newest()).toMatchObject({ isPublic: true, description: 'Better words' });
  });

  it('a second press while publishing starts nothing more', async () => {
    const cubit = new CreateTrendCubit(new CreateTrendSource({ repo: new TrendPublishRepoImpl() }));
    // The second call starts while the first is still waiting for its upload. No trend is known at
    // that point, so a second run let through would create one of its own.
    await Promise.all([cubit.createTrend(input()), cubit.createTrend(input())]);
    expect(requests.sent.filter((r) => r === 'POST /api/Trend')).toHaveLength(1);
  });
});

describe('the request bodies keep their declared key order', () => {
  // Both records end in a list of every key expected. name and trendType are not passed to
  // CreateTrendDTO yet are listed, so the record supplies them itself; link is null and still has
  // to appear.
  it.each([
    [
      new CreateTrendDTO({
        description: 'd',
        idCover: 3,
        idCountry: 1,
        isPublic: false,
        link: null,
      }),
      ['name', 'description', 'trendType', 'idCover', 'idCountry', 'isPublic', 'link'],
    ],
    [
      new CreateTrendContentDTO({
        idProduct: 4,
        exactProduct: true,
        pinX: 0,
        pinY: 0,
        visibleFrom: 0,
        visibleTo: 0,
      }),
      ['idProduct', 'exactProduct', 'pinX', 'pinY', 'visibleFrom', 'visibleTo'],
    ],
  ])('%s', (record, keys) => {
    // Goes through real JSON text because toEqual ignores key order between objects. Parsing keeps
    // the order of the text for such names, and comparing arrays of keys makes that order count.
    expect(Object.keys(JSON.parse(JSON.stringify(record.toJson())))).toEqual(keys);
  });
});
