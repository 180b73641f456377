/*
 * Runs the hub's Trend tab on the app's router, with a fake media picker and with HTTP requests
 * answered or recorded in the test. openTrendTab builds the session, mounts the shell and pushes
 * the hub; pickPhoto then carries one upload through to its preview. A file has to be queued on
 * the picker before its tile is clicked, because the click is what starts the pick. The cases
 * cover both ways out of the hub (with "Next" and without it), the failure texts, files refused
 * before sending, and a cancelled upload.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyUser } from '../../../api/model/index.ts';
import type { PageBuilder } from '../../../core/routing/router_view.tsx';
import {
  CoreNavigationRoute,
  CreateShoppableImageRoute,
  PickACreateActionRoute,
} from '../../../core/routing/routes.ts';
import { TooltipStorage } from '../../../core/services/storage/tooltip_storage.ts';
import { JPEG_HEAD, fakePickedMedia } from '../../../platform/media_picker/fake_media_picker.ts';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en.ts';
import {
  appPages,
  recordRequests,
  renderPage,
  sandboxServer,
  signInToSandbox,
  TestRegistry,
  type Rendered,
} from '../../../test/index.ts';
import { SessionKey } from '../../../core/session/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { BoardProductPickerCubit } from '../cubits/board_product_picker_cubit.ts';
import { createTrendModule } from '../module.ts';
import { uploadFailureText } from './create_shoppable_image_page.tsx';

/**
 * These routes render as a bare heading with their own name, so a test can wait for the
 * destination without mounting the real page.
 */
const STUBBED = ['CoreNavigationRoute', 'CreateTrendFormRoute'];
const pages: PageBuilder = (route) =>
  STUBBED.includes(route.name) ? <h1>{route.name}</h1> : appPages(route);
const USER = new MyUser({ idUser: 1, username: 'demo', idCountry: 1 });

/** The hub on its Trend tab, the explainer passed unless `fresh`. */
async function openTrendTab(fresh = false): Promise<Rendered> {
  const registry = new TestRegistry();
  // A fixed state and a subscribe that hands back an empty unsubscribe are enough here: the
  // signed-in user does not change during a test.
  registry.registerSingleton(
    AppBloc,
    () =>
      ({ state: AppState.authenticated(USER), subscribe: () => () => {} }) as unknown as AppBloc,
  );
  // Resolves to the same object as AppBloc, so lookups under either key see the same user.
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
  const view = await renderPage([new CoreNavigationRoute()], {
    registry,
    // The guards as before the session was known: the pages alone read it.
    session: { state: { type: 'loading' } },
    modules: [createTrendModule],
    pages,
    preload: [PickACreateActionRoute, CreateShoppableImageRoute],
  });
  await signInToSandbox(1);
  // The flag has to be stored before the push below, or the tab would open on the explainer and
  // the upload tiles would be missing.
  if (!fresh) await TooltipStorage.setShowTheTipTrend();
  act(() => void view.router.push(new PickACreateActionRoute({ isFromUserProfile: false })));
  await screen.findByRole('navigation', { name: 'Create' });
  return view;
}

/**
 * Picks a photo through the fake gallery and waits for its preview. jsdom's files do not reach the
 * sandbox whole (the upload itself is tested in Node), so the upload answers here.
 */
async function pickPhoto(view: Rendered) {
  // Handlers added with `use` go ahead of the ones already installed. The id 77 comes back later,
  // in the form's arguments and in the DELETE path.
  sandboxServer.use(
    http.post('*/api/MediaFiles', () =>
      HttpResponse.json({ idMediaFile: 77, url: 'https://cdn.example/77.jpg' }),
    ),
  );
  view.platform.mediaPicker.queue.push(fakePickedMedia('IMG_1.JPG'));
  fireEvent.click(await screen.findByRole('button', { name: 'Upload a photo' }));
  // This button belongs to the preview, which replaces the loader once the cubit's state counts as
  // picked.
  await screen.findByRole('button', { name: 'Picked photo' });
}

/**
 * Recorded requests read as method, space, path, such as "DELETE /api/MediaFiles/77", so the
 * prefix picks out the method.
 */
const deletes = (sent: readonly string[]) => sent.filter((s) => s.startsWith('DELETE'));

beforeEach(() => {
  // jsdom does not implement object URLs. Object.assign adds the method to the existing
  // constructor, so `new URL` goes on working, and the fixed "blob:picked" is the path the form is
  // expected to receive.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: () => 'blob:picked' }));
  URL.revokeObjectURL = () => undefined;
});
afterEach(() => vi.unstubAllGlobals());

describe('CreateShoppableImagePage', () => {
  it('explains trends once; Next, pressed twice, opens the form once with the upload', async () => {
    const view = await openTrendTab(true);
    // This "Next" is the explainer's. It stores the tip flag and brings up the tiles; the footer's
    // "Next" exists only after a pick.
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    expect(await TooltipStorage.getShowTheTipTrend()).toBe(true);
    await pickPhoto(view);
    // Spied on after the pick, so the count covers just what the footer's "Next" does.
    const reset = vi.spyOn(view.registry.get(BoardProductPickerCubit), 'reset');
    const sent = recordRequests();
    const next = screen.getByRole('button', { name: 'Next' });
    // Both clicks go to the same element with no wait between them. Without the page's `done` flag
    // the second would pop the shell and push a second form.
    fireEvent.click(next);
    fireEvent.click(next);
    await screen.findByRole('heading', { name: 'CreateTrendFormRoute' });
    sent.stop();
    // The form takes the hub's place rather than lying on top of it, so going back from the form
    // leads to the shell.
    expect(view.router.stackNames).toEqual(['CoreNavigationRoute', 'CreateTrendFormRoute']);
    const args = view.router.stack.at(-1)!.args as Record<string, unknown>;
    expect([args.filePath, args.idCountry, args.isVideo]).toEqual(['blob:picked', 1, false]);
    expect((args.mediaFile as { idMediaFile: number }).idMediaFile).toBe(77);
    expect(reset).toHaveBeenCalledOnce();
    // The upload stays: the form uses it.
    expect(deletes(sent.sent)).toEqual([]);
  });

  // The two ways out take different paths: Close runs the page's own handler, while the system
  // back goes straight to the router and leaves the work to the page's effect cleanup. Both must
  // end in the same single deletion.
  it.each([
    [
      'Close, pressed twice',
      () => {
        // More than one button may be named "Close", so the last in document order is taken.
        const close = screen.getAllByRole('button', { name: 'Close' }).at(-1)!;
        fireEvent.click(close);
        fireEvent.click(close);
      },
    ],
    ['the system back', (view: Rendered) => void view.router.handleBack()],
  ])('%s deletes the last upload once and closes the hub', async (_, leave) => {
    const view = await openTrendTab();
    await pickPhoto(view);
    const sent = recordRequests();
    act(() => leave(view));
    await waitFor(() => expect(view.router.stackNames).toEqual(['CoreNavigationRoute']));
    // The page does not wait for the deletion before it closes, so the request may show up after
    // the stack has changed.
    await waitFor(() => expect(deletes(sent.sent)).toHaveLength(1));
    sent.stop();
    expect(deletes(sent.sent)).toEqual(['DELETE /api/MediaFiles/77']);
  });
});

describe('uploadFailureText', () => {
  // The rows go from a text shown as it is, to a JSON body with a message, to bodies without a
  // usable message; the last three fall back to the general text.
  it.each([
    ['Unsupported media format', 'Unsupported media format'],
    [
      '{"statusCode":400,"message":"The type of the file cannot be told."}',
      'The type of the file cannot be told.',
    ],
    ['{"statusCode":500}', 'Something went wrong.'],
    ['<html>Bad gateway</html>', 'Something went wrong.'],
    ['Failed to fetch', 'Something went wrong.'],
  ])('%s reads "%s"', (message, shown) => {
    expect(uploadFailureText(message, appLocalizationsEn)).toBe(shown);
  });

  it('a refused upload tells the server’s message and returns to the tiles', async () => {
    const view = await openTrendTab();
    sandboxServer.use(
      http.post('*/api/MediaFiles', () =>
        HttpResponse.json(
          { statusCode: 400, message: 'The type of the file cannot be told.' },
          { status: 400 },
        ),
      ),
    );
    view.platform.mediaPicker.queue.push(fakePickedMedia('x.png'));
    fireEvent.click(await screen.findByRole('button', { name: 'Upload a photo' }));
    // Comparing the whole list also proves that the failure is told once, not twice.
    await waitFor(() => expect(view.snacks).toEqual(['The type of the file cannot be told.']));
    expect(await screen.findByRole('button', { name: 'Upload a photo' })).toBeTruthy();
  });
});

describe('a picked file the upload refuses or gives up on', () => {
  // The names and the contents disagree on purpose of the case: "clip.mp4" starts like a JPEG and
  // "notes.jpg" holds plain text, so a check of the extension alone would let them through.
  it.each([
    [
      'an SVG named as a photo',
      'Upload a photo',
      'logo.png',
      '<svg/>',
      'SVG pictures cannot be uploaded.',
    ],
    ['an empty photo', 'Upload a photo', 'blank.jpg', '', 'This file is empty.'],
    [
      'text named as a photo',
      'Upload a photo',
      'notes.jpg',
      'hello',
      'This file is not a picture.',
    ],
    [
      'a photo named as a clip',
      'Upload a video',
      'clip.mp4',
      JPEG_HEAD,
      'This file is not a video.',
    ],
  ])(
    '%s is not sent: the snack bar says why, the tiles come back',
    async (_, tile, name, bytes, why) => {
      const view = await openTrendTab();
      const sent = recordRequests();
      // The second argument marks the pick as a video, in step with the tile that is clicked
      // below.
      view.platform.mediaPicker.queue.push(fakePickedMedia(name, tile === 'Upload a video', bytes));
      fireEvent.click(await screen.findByRole('button', { name: tile }));
      await waitFor(() => expect(view.snacks).toEqual([why]));
      sent.stop();
      // Other requests may be recorded meanwhile, so only POSTs, the method of the upload, are
      // looked at.
      expect(sent.sent.filter((r) => r.startsWith('POST'))).toEqual([]);
      expect(await screen.findByRole('button', { name: tile })).toBeTruthy();
    },
  );

  it('Cancel stops an upload the server never answers; the next pick uploads', async () => {
    const view = await openTrendTab();
    let answered = 0;
    // The first handler holds one request open for good and is then used up by `once`; the next
    // upload falls through to the second handler, which answers.
    sandboxServer.use(
      http.post('*/api/MediaFiles', () => new Promise<never>(() => {}), { once: true }),
      http.post('*/api/MediaFiles', () => {
        answered += 1;
        return HttpResponse.json({ idMediaFile: 78, url: 'https://cdn.example/78.jpg' });
      }),
    );
    view.platform.mediaPicker.queue.push(fakePickedMedia('IMG_2.JPG'));
    fireEvent.click(await screen.findByRole('button', { name: 'Upload a photo' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    const again = await screen.findByRole('button', { name: 'Upload a photo' });
    // Cancelling is not a failure, so no snack bar may appear.
    expect(view.snacks).toEqual([]);

    view.platform.mediaPicker.queue.push(fakePickedMedia('IMG_3.JPG'));
    fireEvent.click(again);
    await screen.findByRole('button', { name: 'Picked photo' });
    // Counts the second handler alone: the retry reached the server once, and the cancelled upload
    // was not sent again.
    expect(answered).toBe(1);
  });
});
