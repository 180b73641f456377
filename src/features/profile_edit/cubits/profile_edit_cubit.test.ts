// @vitest-environment node
// Node's own FormData: the picture uploads below go out as a browser sends them.
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../../../../sandbox/auth/index.ts';
import { injectFault } from '../../../../sandbox/handlers.ts';
import { sandboxServer } from '../../../../sandbox/node.ts';
import { Country, type MyUser } from '../../../api/model/index.ts';
import { configurePreferences } from '../../../core/services/storage/preferences_store.ts';
import { SharedPreferencesService } from '../../../core/services/storage/shared_preferences_service.ts';
import { MemoryKeyValueStore } from '../../../platform/preferences/key_value_store.ts';
import { ProfileEditRepositoryImpl } from '../../../data/profile_edit/profile_edit_repository.ts';
import { ProfileEditCubit, chosenCountry, type ProfileForm } from './profile_edit_cubit.ts';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * Goes through `chosenCountry` as the form's own choice does, so the cubit gets the code as 'hr',
 * not 'HR'.
 */
const croatia = chosenCountry(
  new Country({ idCountry: 1, name: 'Hrvatska', countryCode: 'HR', isEnabled: true }),
);

/**
 * One log shared by the service fakes and `onSaved`, so a single comparison proves their order
 * relative to each other.
 */
let calls: string[];
let sent: { method: string; path: string; body: unknown }[];
let saved: [MyUser, string | null][];

/**
 * Reads the body from a clone, since a body can be read only once and the request's handler still
 * needs it. A body that is not JSON, such as the upload, is recorded as null.
 */
const record = async ({ request }: { request: Request }) => {
  const url = new URL(request.url);
  if (!url.pathname.startsWith('/api/')) return;
  const type = request.headers.get('content-type') ?? '';
  const body = type.includes('json') ? await request.clone().json() : null;
  sent.push({ method: request.method, path: url.pathname, body });
};

beforeEach(async () => {
  calls = [];
  sent = [];
  saved = [];
  sandboxServer.events.on('request:start', record);
  configurePreferences(new MemoryKeyValueStore());
  await SharedPreferencesService.setJwt(issueTokens(1).accessToken);
});
// Removal needs the same function that was added; a listener left behind would record each request
// of the next test twice.
afterEach(() => {
  sandboxServer.events.removeListener('request:start', record);
});

function makeCubit(socialPictureHost = '') {
  return new ProfileEditCubit({
    repository: new ProfileEditRepositoryImpl(),
    changeLocale: (code) => calls.push(`locale ${code}`),
    saveUser: (user, fb) => {
      saved.push([user, fb]);
      calls.push('saveUser');
    },
    // `save` doesn't wait for this promise, yet the order in the log is fixed: an async function
    // runs up to its first await within the call itself.
    refreshHomepage: async (idUser, idCountry) => void calls.push(`sliders ${idUser} ${idCountry}`),
    invalidateCategories: () => calls.push('categories'),
    updateSession: () => calls.push('session'),
    socialPictureHost,
  });
}

const form = (changes: Partial<ProfileForm> = {}): ProfileForm => ({
  name: 'Demo Shopper',
  username: 'demo.new',
  country: croatia,
  picture: null,
  isOnboarding: true,
  ...changes,
});

const picture = () => {
  const file = new Blob([PNG], { type: 'image/png' });
  return { file, name: 'me.png', type: 'image/png', size: file.size, isVideo: false };
};

const patches = () => sent.filter((r) => r.method === 'PATCH');

describe('ProfileEditCubit.save', () => {
  // The user type is looked up under the stored username ('demo'), not the one typed in the form
  // ('demo.new'), and the upload comes before the PATCH because its id goes out as `idAvatar`.
  it('reads the user, uploads, patches, then brings the app in line in order', async () => {
    const cubit = makeCubit();
    const outcome = await cubit.save(form({ picture: picture() }), () => calls.push('onSaved'));
    expect(outcome).toEqual({ kind: 'saved', pictureRefused: null });
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/User/Me',
      'GET /api/User/GetByUserName/demo',
      'POST /api/MediaFiles',
      'PATCH /api/User/Me',
    ]);
    expect(patches()[0].body).toMatchObject({
      name: 'Demo Shopper',
      username: 'demo.new',
      idCountry: 1,
      idAvatar: expect.any(Number),
      userType: 'Shopper',
    });
    expect(calls).toEqual([
      'locale hr',
      'saveUser',
      'sliders 1 1',
      'categories',
      'onSaved',
      'session',
    ]);
    // The stored user is the server's answer to the PATCH, so it already carries the new picture.
    expect(saved[0][0].avatar?.mimeType).toBe('image/png');
    expect(cubit.state).toEqual({ isLoading: false, usernameTaken: false });
  });

  // User 21 has no username, so the cubit asks for the type of ''; the repository must answer that
  // as a success without a request, or the save would end as 'failed'.
  it('asks no user type for a user still without a username', async () => {
    await SharedPreferencesService.setJwt(issueTokens(21).accessToken);
    const outcome = await makeCubit().save(form({ name: 'Iva Perić', username: 'iva.peric' }));
    expect(outcome.kind).toBe('saved');
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/User/Me',
      'PATCH /api/User/Me',
    ]);
  });

  // Works without a wait between the presses because `save` sets `isLoading` before its first
  // await. The second press must also leave the state alone, so it is still loading afterwards.
  it('ignores a press while a save runs: one PATCH', async () => {
    const cubit = makeCubit();
    const first = cubit.save(form());
    expect(await cubit.save(form())).toEqual({ kind: 'busy' });
    expect(cubit.state.isLoading).toBe(true);
    await first;
    expect(patches()).toHaveLength(1);
  });

  // A 409 is the one refusal that sets the mark. Locale, stored user and sliders stay as they
  // were; only the session is asked to read again.
  it('marks a taken username, tells the session, and clears the mark on the next save', async () => {
    const cubit = makeCubit();
    expect(await cubit.save(form({ username: 'ana.style' }))).toEqual({ kind: 'taken' });
    expect(cubit.state).toEqual({ isLoading: false, usernameTaken: true });
    expect(calls).toEqual(['session']);
    // Not awaited yet: the next line checks that the mark is gone as soon as the save starts, not
    // when it ends.
    const again = cubit.save(form());
    expect(cubit.state).toEqual({ isLoading: true, usernameTaken: false });
    expect((await again).kind).toBe('saved');
  });

  // An answer with a status other than 409 is 'refused'; only a request that ends without a status
  // is 'failed'.
  it('hands on another refusal with its text', async () => {
    injectFault({ method: 'PATCH', path: '/api/User/Me', kind: 'status', status: 500 });
    const outcome = await makeCubit().save(form());
    expect(outcome).toMatchObject({ kind: 'refused', refusal: { ok: false, status: 500 } });
  });

  // The last column is the number of PATCH requests expected: a drop in the first three steps ends
  // the save before the update, while a dropped update was still sent and so counts as 1.
  it.each([
    ['the user read', 'GET', '/api/User/Me', 0],
    ['the user type', 'GET', '/api/User/GetByUserName/*', 0],
    ['the upload', 'POST', '/api/MediaFiles', 0],
    ['the update', 'PATCH', '/api/User/Me', 1],
  ])('ends a save whose %s is dropped, telling nobody', async (_step, method, path, patchCount) => {
    injectFault({ method, path, kind: 'drop' });
    const cubit = makeCubit();
    expect(await cubit.save(form({ picture: picture() }))).toEqual({ kind: 'failed' });
    expect(cubit.state.isLoading).toBe(false);
    expect(calls).toEqual([]);
    expect(patches()).toHaveLength(patchCount);
  });

  // The unreadable answer reaches the cubit without a status, so the save counts as failed and,
  // unlike after a 409 or 500, not even the session is told.
  it('ends a save whose update answer is garbled', async () => {
    injectFault({ method: 'PATCH', path: '/api/User/Me', kind: 'malformed' });
    expect(await makeCubit().save(form())).toEqual({ kind: 'failed' });
    expect(calls).toEqual([]);
  });

  // A 413 has a status, so the save goes on with `idAvatar` null and hands the refusal back in
  // `pictureRefused`; a dropped upload would have ended it.
  it('saves without a new avatar when the upload is refused, and says so', async () => {
    injectFault({ method: 'POST', path: '/api/MediaFiles', kind: 'status', status: 413 });
    const outcome = await makeCubit().save(form({ picture: picture() }));
    expect(outcome).toMatchObject({ kind: 'saved', pictureRefused: { status: 413 } });
    expect(patches()[0].body).toMatchObject({ idAvatar: null });
  });

  it('sends the read user type outside onboarding', async () => {
    await makeCubit().save(form({ isOnboarding: false }));
    expect(patches()[0].body).toMatchObject({ userType: 'Shopper' });
    // With no such user the type is read as null, which is a success and not a failure, so the
    // PATCH still goes out. `:name` matches whatever username the first save left behind.
    sandboxServer.use(
      http.get('*/api/User/GetByUserName/:name', () => new HttpResponse(null, { status: 404 })),
    );
    await makeCubit().save(form({ isOnboarding: false }));
    expect(patches()[1].body).toMatchObject({ userType: null });
  });

  // The new avatar's address decides whether the picture is a social one, but the address stored
  // is that of the user read before the PATCH. An empty marker has to be ruled out explicitly,
  // because every string includes ''.
  it("keeps a social network's picture: the earlier address without '$' goes to the store", async () => {
    // The sandbox's own media address stands in for the picture service here.
    await makeCubit('/media/').save(form());
    expect(saved[0][1]).toMatch(/\/media\/avatar-1\.svg$/);
    // Emptied so that index 0 is the second save's entry.
    saved = [];
    await makeCubit('').save(form());
    expect(saved[0][1]).toBeNull();
  });

  // Closing doesn't stop the requests: the cubit looks at `isClosed` only after the PATCH has
  // succeeded, so the profile is saved while `onSaved` and the other services are left out.
  it('does nothing more once the form has left the screen, but the session re-reads', async () => {
    const cubit = makeCubit();
    const running = cubit.save(form(), () => calls.push('onSaved'));
    await cubit.close();
    expect(await running).toEqual({ kind: 'gone' });
    expect(calls).toEqual(['session']);
  });
});
