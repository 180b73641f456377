/*
 * Exercises the user store and the account's Google client against in-memory storage and fake
 * ports. The first group reaches the store through a provider container built by `setUp`; the
 * second constructs it directly, with a reader whose loading the test controls. Preferences are
 * shared module state and are therefore replaced before each test. Reading a stored user and
 * removing one both finish asynchronously, so the tests call `settle` before looking at the
 * outcome.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node.ts';
import { Country, DateTime, MediaFile, MyUser } from '../../../api/model/index.ts';
import {
  configurePreferences,
  PreferenceKeys,
  storageServiceProvider,
} from '../../../core/services/storage/index.ts';
import { ProviderContainer } from '../../../core/state/index.ts';
import { FakeGoogleSignIn } from '../../../platform/google_sign_in/fake_google_sign_in.ts';
import type { GoogleSignInOptions } from '../../../platform/google_sign_in/google_sign_in.ts';
import { MemoryKeyValueStore } from '../../../platform/preferences/key_value_store.ts';
import { readUser } from '../../../data/session/stored_user.ts';
import type { StoredUserReader, UserReader } from '../../../data/session/stored_user_reader.ts';
import { alice, deferred, userJson } from '../../../data/session/test_support.ts';
import { MemoryBox } from '../../../test/memory_box.ts';
import { settle } from '../../../test/settle.ts';
import {
  googleSignInProvider,
  UserStorage,
  userProvider,
  userProviderPortsProvider,
} from './user_provider.ts';

let prefs: MemoryKeyValueStore;

// Starting with exactly one preference lets `prefs.entries.size` tell a cleared store (0) from an
// untouched one (1).
beforeEach(() => {
  prefs = new MemoryKeyValueStore({ [PreferenceKeys.jwt]: 'jwt-1' });
  configurePreferences(prefs);
});

/**
 * `storage` reads the provider on each call, and the tests rely on getting the same store back. To
 * have no push token, `null` must be passed explicitly, since leaving the argument out gives
 * 'push-1'.
 */
function setUp(stored: Record<string, string> = {}, pushToken: string | null = 'push-1') {
  const box = new MemoryBox(stored);
  const googleOptions: GoogleSignInOptions[] = [];
  const container = new ProviderContainer({
    overrides: [
      storageServiceProvider.overrideWithValue(box),
      userProviderPortsProvider.overrideWithValue({
        pushMessaging: { getToken: async () => pushToken },
        // Keeping the options of each call also shows how many clients were made.
        googleSignIn: (options) => {
          googleOptions.push(options);
          return new FakeGoogleSignIn(options);
        },
      }),
    ],
  });
  return { box, container, googleOptions, storage: () => container.read(userProvider) };
}

// As read back from the box (a read record has empty lists where a built one has none).
const full = MyUser.fromJson(
  alice({
    verifiedAt: DateTime.parse('2024-01-15T09:00:00Z'),
    avatar: new MediaFile({ url: 'https://cdn.example/a.png' }),
    cover: new MediaFile({ url: 'https://cdn.example/c.png' }),
    country: new Country({ idCountry: 1, countryCode: 'HR', isEnabled: true }),
  }).toJson(),
);

describe('UserStorage', () => {
  // The last column says whether the box gets cleared. A missing entry is simply no user, while
  // broken JSON and the text `null` both count as unreadable and cost the box its contents.
  it.each<[string, Record<string, string>, MyUser | null, boolean]>([
    ['nothing stored', {}, null, false],
    ['a stored user', { user: userJson(full) }, full, false],
    ['an unreadable entry', { user: '{"idUser":' }, null, true],
    ['the JSON null', { user: 'null' }, null, true],
  ])('starts from %s', async (_name, stored, expected, cleared) => {
    const { storage, box } = setUp(stored);
    // The reader of a stored user loads on first use.
    storage();
    await settle();
    const value = storage().state;
    // A mismatch fails in either direction: a missing user gives null where true is expected, and
    // an unexpected user gives the result of `equals` where null is expected.
    expect(value === null ? null : value.equals(expected)).toBe(expected === null ? null : true);
    expect(box.clears > 0).toBe(cleared);
  });

  it('saves and publishes the user as given', () => {
    const { storage, box } = setUp();
    const seen: (MyUser | null)[] = [];
    storage().subscribe((user) => seen.push(user));
    storage().saveUser(full);
    // One save causes one notification, and subscribing by itself adds none to the list.
    expect(seen).toEqual([full]);
    expect(box.values.get('user')).toBe(userJson(full));
  });

  it('with a social picture URL keeps only the listed fields, the country among them', () => {
    const { storage, box } = setUp();
    // The URL works only as a switch: being non-null, it selects the reduced record, and its text
    // is not stored, which the last assertion checks.
    storage().saveUser(full, { fbProfilePictureUrl: 'https://social.example/p.png' });
    const json = JSON.parse(box.values.get('user')!) as Record<string, unknown>;
    // The top-level `idCountry` is dropped even though the nested `country` object is kept.
    expect([json.avatar, json.cover, json.verifiedAt, json.idCountry]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(json).toMatchObject({ idUser: 7, name: 'Alice', country: { countryCode: 'HR' } });
    expect(storage().state?.avatar).toBeNull();
    expect(JSON.stringify(json)).not.toContain('social.example');
  });

  // A 500 is still an answer: the call resolves instead of throwing, so removal goes on just as
  // after a 200. A null push token is sent as an empty string.
  it.each<[string, string | null, number, string]>([
    ['no push token: the empty token, then removed', null, 200, ''],
    ['a server error: removed all the same', 'push-1', 500, 'push-1'],
  ])('removeUser with %s', async (_name, pushToken, status, sentToken) => {
    const sent: (string | null)[] = [];
    sandboxServer.use(
      http.delete('*/api/User/RevokeFirebaseToken', ({ request }) => {
        sent.push(new URL(request.url).searchParams.get('token'));
        return HttpResponse.json(status === 200, { status });
      }),
    );
    const { storage, box } = setUp({ user: userJson(full) }, pushToken);
    storage();
    await settle();
    storage().removeUser();
    // The user is still there right after the call, because the push token and the revoke request
    // are awaited before anything is forgotten.
    expect(storage().state).not.toBeNull();
    await settle();
    expect(sent).toEqual([sentToken]);
    // Removal empties the preferences as well, so the stored JWT goes together with the user.
    expect([storage().state, box.values.size, prefs.entries.size]).toEqual([null, 0, 0]);
  });

  // Without an answer the request throws, and `removeUser` returns before touching the box, the
  // preferences or the state. The one entry in each therefore survives.
  it('removeUser whose revoke request gets no answer keeps everything', async () => {
    sandboxServer.use(http.delete('*/api/User/RevokeFirebaseToken', () => HttpResponse.error()));
    const { storage, box } = setUp({ user: userJson(full) });
    storage();
    await settle();
    storage().removeUser();
    await settle();
    expect(storage().state?.equals(full)).toBe(true);
    expect([box.values.size, prefs.entries.size]).toEqual([1, 1]);
  });
});

describe('UserStorage before the reader of a stored user is in', () => {
  const revoke = { apiUserRevokeFirebaseTokenDelete: async () => ({ status: 200, body: true }) };
  // `loaded` gives undefined until the test resolves `load`, and the reader function afterwards.
  // One such reader can thus serve both the delayed path and the immediate one.
  function lateReader() {
    const load = deferred<UserReader>();
    let loaded: UserReader | undefined;
    const reader: StoredUserReader = {
      loaded: () => loaded,
      load: () => load.promise.then((read) => (loaded = read)),
    };
    return { reader, load };
  }
  // Built without the container so that the reader can be passed in; `userProvider` leaves that
  // argument at its default.
  const storageOver = (box: MemoryBox, reader: StoredUserReader) =>
    new UserStorage(box, revoke as never, { getToken: async () => null }, reader);

  it('reads the entry once the reader is in, and at once after that', async () => {
    const box = new MemoryBox({ user: userJson(full) });
    const { reader, load } = lateReader();
    const storage = storageOver(box, reader);
    const seen: (MyUser | null)[] = [];
    storage.subscribe((user) => seen.push(user));
    expect(storage.user).toBeNull();
    load.resolve(readUser);
    await settle();
    // The delayed read reaches subscribers as a single state change.
    expect(seen.map((user) => user?.equals(full))).toEqual([true]);
    // This second store finds the reader already loaded and has its user straight from the
    // constructor, so no `settle` is needed.
    expect(storageOver(box, reader).user?.equals(full)).toBe(true);
  });

  type Meanwhile = (storage: UserStorage, box: MemoryBox) => void;
  // In the `isFull` column, false means a user other than `full` is held, and null means none is.
  // The first row guards the `#changed` flag: without it the late read would replace the newly
  // saved user with the old entry. The second row needs the entry to be fetched again after
  // loading, as the text seen by the constructor is out of date by then.
  it.each<[string, string, Meanwhile, boolean | null, number]>([
    ['a user saved meanwhile stays', userJson(full), (s) => s.saveUser(alice()), false, 0],
    ['an entry cleared meanwhile gives none', userJson(full), (_s, b) => b.values.clear(), null, 0],
    ['an unreadable entry is cleared', '{"idUser":', () => undefined, null, 1],
  ])('%s', async (_name, stored, meanwhile, isFull, clears) => {
    const box = new MemoryBox({ user: stored });
    const { reader, load } = lateReader();
    const storage = storageOver(box, reader);
    meanwhile(storage, box);
    load.resolve(readUser);
    await settle();
    expect(storage.user === null ? null : storage.user.equals(full)).toBe(isFull);
    expect(box.clears).toBe(clears);
  });

  it('keeps the entry when the reader cannot be loaded', async () => {
    const box = new MemoryBox({ user: userJson(full) });
    const storage = storageOver(box, {
      loaded: () => undefined,
      load: () => Promise.reject(new Error('chunk not loaded')),
    });
    await settle();
    // No clear happens here, unlike for an unreadable entry: a failed load says nothing about the
    // stored text.
    expect([storage.user, box.clears, box.values.get('user')]).toEqual([null, 0, userJson(full)]);
  });
});

describe('googleSignInProvider', () => {
  it('makes one client for the account, without a forced server code', () => {
    const { container, googleOptions } = setUp();
    // The two reads must give the same object, and the single entry in `googleOptions` confirms
    // that the factory ran once.
    expect(container.read(googleSignInProvider)).toBe(container.read(googleSignInProvider));
    expect(googleOptions).toEqual([{ scopes: ['email'], forceCodeForRefreshToken: false }]);
  });
});
