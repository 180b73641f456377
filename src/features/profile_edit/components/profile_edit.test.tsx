/*
 * Drives the profile form and its country picker through the rendered page, against the sandbox
 * server, and checks what the user sees, which requests leave and what the session is told. Each
 * test renders through `renderEditor`, which puts a recording session in the place of the real
 * one, and most then pick a country, since the form cannot be saved without it. Tests that count
 * requests start `watchRequests` before the render and stop it before reading the lists. Faults
 * are injected just before the action that should meet them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { issueTokens } from '../../../../sandbox/auth/index.ts';
import { MyUser, UpdateUserDTO } from '../../../api/model/index.ts';
import { Registry } from '../../../core/di/index.ts';
import { SelectInterestsRoute } from '../../../core/routing/index.ts';
import { SharedPreferencesService } from '../../../core/services/storage/index.ts';
import { Cubit } from '../../../core/state/index.ts';
import { injectFault, renderComponent, sandboxServer, settle } from '../../../test/index.ts';
import { fakePickedFile } from '../../../platform/media_picker/fake_media_picker.ts';
import { AppBloc, AppState, type AppEvent } from '../../../data/session/index.ts';
import { profileEditRepositories } from '../../../data/profile_edit/repositories.ts';
import { profileEditModule } from '../module.ts';
import { ProfileEdit, type ProfileEditProps } from './profile_edit.tsx';

/** The session: it only notes what the editor tells it. */
class FakeSession extends Cubit<AppState> {
  /**
   * Kept in call order, so a test can check the sequence as well as the content.
   */
  readonly events: string[] = [];
  constructor() {
    super(AppState.loading());
  }
  add(event: AppEvent): void {
    this.events.push(event.type);
  }
  /**
   * Noted under a name of its own, beside the event types from `add`, so that the two kinds of
   * call can be ordered against each other.
   */
  takeUser(): void {
    this.events.push('takeUser');
  }
}

/**
 * The spaces around the name show that the form trims it, and the null username gives an empty
 * field. With no country either, the save button starts disabled.
 */
const newcomer = new MyUser({ idUser: 1, name: '  Demo Shopper ', username: null });

/** The PATCH bodies and the paths of the API requests sent. */
function watchRequests() {
  const patches: Record<string, unknown>[] = [];
  const paths: string[] = [];
  const onStart = async ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    // Requests for anything outside the API, such as pictures, would spoil the counts.
    if (!url.pathname.startsWith('/api/')) return;
    paths.push(`${request.method} ${url.pathname}`);
    // A body can be read only once, so the clone is read and the original is left for the server's
    // handler. The read is asynchronous, so a path is noted before its body.
    if (request.method === 'PATCH') patches.push(await request.clone().json());
  };
  sandboxServer.events.on('request:start', onStart);
  return {
    patches,
    paths,
    // Removal needs the very function that was registered. Without this call the listener would go
    // on collecting requests from later tests.
    stop: () => sandboxServer.events.removeListener('request:start', onStart),
  };
}

/**
 * The session is registered under `AppBloc` because the editor's callbacks look it up by that key.
 * The given props are spread last and so override the onboarding defaults.
 */
async function renderEditor(props: Partial<ProfileEditProps> = {}) {
  const registry = new Registry();
  const session = registry.registerSingleton(
    AppBloc,
    () => new FakeSession() as unknown as AppBloc,
  );
  const onResult = vi.fn<(ok: boolean) => void>();
  const view = await renderComponent(
    <ProfileEdit
      user={newcomer}
      buttonLabel="Next"
      isOnboarding
      continueOnboarding
      onResult={onResult}
      {...props}
    />,
    // Pages the editor opens are only named: their own holders are not this test's.
    {
      registry,
      modules: [profileEditRepositories, profileEditModule],
      pages: (route) => <p>{route.name}</p>,
    },
  );
  // The token is for user 1, the same id as the newcomer's, and is stored before the test acts on
  // the form.
  await SharedPreferencesService.setJwt(issueTokens(1).accessToken);
  return { ...view, session: session as unknown as FakeSession, onResult };
}

const nextButton = () => screen.getByRole('button', { name: 'Next' });
const username = () => screen.getByRole('textbox', { name: 'Username' });

/**
 * Starts from a form without a country, whose row reads "Select country", and returns only once
 * the picker has closed.
 */
async function chooseCountry(name: string) {
  fireEvent.click(screen.getByRole('button', { name: /Select country|Country/ }));
  const picker = await screen.findByRole('heading', { name: 'Select country' });
  // Searching inside the picker's own main element keeps a button elsewhere on the page from
  // matching the country's name.
  const list = picker.closest('main')!;
  fireEvent.click(await within(list as HTMLElement).findByRole('button', { name }));
  await waitFor(() => expect(screen.queryByRole('heading', { name: 'Select country' })).toBeNull());
}

describe('ProfileEdit', () => {
  it('keeps the button disabled without a country, in both modes', async () => {
    await renderEditor();
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveProperty('value', 'Demo Shopper');
    expect(nextButton()).toHaveProperty('disabled', true);
    await chooseCountry('Hrvatska');
    expect(nextButton()).toHaveProperty('disabled', false);
  });

  it('offers no country row on the details page, and a user without country cannot save', async () => {
    // Outside onboarding the form takes the user's own country, and the newcomer has none, so
    // there is nothing to enable the button.
    await renderEditor({ isOnboarding: false, buttonLabel: 'Save', continueOnboarding: undefined });
    expect(screen.queryByText(/Select country/)).toBeNull();
    expect(screen.getByText('Change profile picture')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save' })).toHaveProperty('disabled', true);
  });

  // The columns are the name in the picker, the flag's file code and the language. Greece shows
  // that the last two are separate: the flag is "gr" while the language is "el".
  it.each([
    ['Hrvatska', 'hr', 'hr'],
    ['Ελλάδα', 'gr', 'el'],
  ])('stores %s with the code %s and switches the texts to %s', async (name, code, language) => {
    const { languages, router } = await renderEditor();
    await chooseCountry(name);
    const flag = screen.getByRole('button', { name: new RegExp(name) }).querySelector('img');
    await waitFor(() =>
      expect(flag?.getAttribute('src') ?? '').toMatch(new RegExp(`/${code}\\.svg`)),
    );
    fireEvent.change(username(), { target: { value: `new.${code}` } });
    fireEvent.click(nextButton());
    await waitFor(() => expect(router.topName).toBe(SelectInterestsRoute.routeName));
    expect(languages.locale.languageCode).toBe(language);
  });

  it('sends every key of the update without a picture, idAvatar null, then tells the session', async () => {
    const requests = watchRequests();
    const { session, box } = await renderEditor();
    await chooseCountry('Hrvatska');
    fireEvent.change(username(), { target: { value: 'demo.next' } });
    fireEvent.click(nextButton());
    // The order matters: the session receives the saved user first and is asked to update
    // afterwards.
    await waitFor(() => expect(session.events).toEqual(['takeUser', 'update']));
    requests.stop();
    // An empty DTO's JSON lists every key, so this fails if a null field is left out of the body.
    // Comparing arrays checks the order of the keys too.
    expect(Object.keys(requests.patches[0])).toEqual(Object.keys(new UpdateUserDTO({}).toJson()));
    expect(requests.patches[0]).toMatchObject({
      name: 'Demo Shopper',
      username: 'demo.next',
      idCountry: 1,
      idAvatar: null,
      userType: 'Shopper',
      password: null,
    });
    expect(JSON.parse(box.get('user')!)).toMatchObject({ username: 'demo.next' });
  });

  // The SVG goes by a PNG's name and type, so only a look at its content can refuse it.
  it.each([
    [
      'an SVG',
      fakePickedFile('logo.png', 'image/png', '<svg/>'),
      'SVG pictures cannot be uploaded.',
    ],
    ['an empty file', fakePickedFile('me.jpg', 'image/jpeg', ''), 'This file is empty.'],
  ])(
    'a picked %s is refused at once, says why, and the save uploads nothing',
    async (_, file, why) => {
      const requests = watchRequests();
      const { platform, snacks, session } = await renderEditor();
      // Queued before the click, because the fake picker hands out its next file when the form
      // asks for one.
      platform.mediaPicker.queue.push(file);
      fireEvent.click(screen.getByRole('button', { name: /Add profile picture/ }));
      await waitFor(() => expect(snacks).toEqual([why]));
      await chooseCountry('Hrvatska');
      fireEvent.change(username(), { target: { value: 'demo.next' } });
      fireEvent.click(nextButton());
      await waitFor(() => expect(session.events).toEqual(['takeUser', 'update']));
      requests.stop();
      expect(requests.paths).not.toContain('POST /api/MediaFiles');
      // The refused file never became the form's picture, so the save carries no avatar.
      expect(requests.patches[0]).toMatchObject({ idAvatar: null });
    },
  );

  it('shows a taken username under the field and keeps what was typed', async () => {
    const { router } = await renderEditor();
    await chooseCountry('Hrvatska');
    fireEvent.change(username(), { target: { value: 'ana.style' } });
    fireEvent.click(nextButton());
    expect(await screen.findByText('This username is taken')).toBeTruthy();
    expect(username()).toHaveProperty('value', 'ana.style');
    expect(username().getAttribute('aria-invalid')).toBe('true');
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveProperty('value', 'Demo Shopper');
    expect(router.topName).not.toBe(SelectInterestsRoute.routeName);
  });

  it('tells a dropped save in the snack bar, keeps the values, and sends one request per save', async () => {
    const requests = watchRequests();
    const { snacks, session } = await renderEditor();
    await chooseCountry('Hrvatska');
    fireEvent.change(username(), { target: { value: 'demo.drop' } });
    // Only the PATCH is dropped, so the country list chosen from above is not affected.
    injectFault({ method: 'PATCH', path: '/api/User/Me', kind: 'drop' });
    fireEvent.click(nextButton());
    // Clicked again with no wait between, while the first save is still running.
    fireEvent.click(nextButton());
    await waitFor(() => expect(snacks).toEqual(['Something went wrong.']));
    // Gives a second request time to show up before the count below.
    await settle();
    requests.stop();
    expect(requests.paths.filter((p) => p.startsWith('PATCH'))).toHaveLength(1);
    expect(username()).toHaveProperty('value', 'demo.drop');
    expect(nextButton()).toHaveProperty('disabled', false);
    expect(session.events).toEqual([]);
  });

  it('asks for the name and the username before sending anything', async () => {
    const requests = watchRequests();
    await renderEditor({ user: null });
    await chooseCountry('Hrvatska');
    fireEvent.click(nextButton());
    // Read without waiting, since the check runs within the click, before anything asynchronous.
    expect(screen.getByText('Please enter your name')).toBeTruthy();
    expect(screen.getByText('Please enter your username')).toBeTruthy();
    await settle();
    requests.stop();
    // The picker's own list is the one request allowed here.
    expect(requests.paths.filter((p) => !p.endsWith('/api/Country'))).toEqual([]);
  });

  it('reports true at once when the onboarding does not go on', async () => {
    const { onResult, router } = await renderEditor({ continueOnboarding: false });
    await chooseCountry('Hrvatska');
    fireEvent.change(username(), { target: { value: 'demo.back' } });
    fireEvent.click(nextButton());
    await waitFor(() => expect(onResult).toHaveBeenCalledWith(true));
    expect(router.topName).not.toBe(SelectInterestsRoute.routeName);
  });
});

describe('CountryPicker', () => {
  it('shows a failed list with a retry, asks once per run, and marks the chosen country', async () => {
    const requests = watchRequests();
    await renderEditor();
    // Injected before the picker opens, because opening it is what first asks for the list. The
    // fault is spent on that request, so the retry gets an answer.
    injectFault({ path: '/api/Country', kind: 'status', status: 503 });
    fireEvent.click(screen.getByRole('button', { name: /Select country/ }));
    expect(await screen.findByText('Sandbox fault.')).toBeTruthy();
    // The asynchronous act lets the retry's promise settle and its state changes render.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    const croatia = await screen.findByRole('button', { name: 'Hrvatska' });
    // The one country the service has switched off is not offered.
    expect(screen.queryByRole('button', { name: 'Magyarország' })).toBeNull();
    expect(croatia.getAttribute('aria-current')).toBeNull();
    fireEvent.click(croatia);
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: 'Select country' })).toBeNull(),
    );
    fireEvent.click(screen.getByRole('button', { name: /Hrvatska/ }));
    const again = await screen.findByRole('button', { name: 'Hrvatska' });
    expect(again.getAttribute('aria-current')).toBe('true');
    requests.stop();
    // One request failed and one was the retry; the second opening used the kept list.
    expect(requests.paths.filter((p) => p === 'GET /api/Country')).toHaveLength(2);
  });
});

describe('countriesProvider', () => {
  it('keeps one answer per run', async () => {
    const requests = watchRequests();
    await renderEditor();
    for (let i = 0; i < 2; i++) {
      // The row reads "Select country" in the first round and "Hrvatska" in the second, so the
      // pattern accepts both.
      fireEvent.click(screen.getAllByRole('button', { name: /Select country|Hrvatska/ })[0]);
      fireEvent.click(await screen.findByRole('button', { name: 'Hrvatska' }));
      await waitFor(() =>
        expect(screen.queryByRole('heading', { name: 'Select country' })).toBeNull(),
      );
    }
    requests.stop();
    expect(requests.paths.filter((p) => p === 'GET /api/Country')).toHaveLength(1);
  });
});
