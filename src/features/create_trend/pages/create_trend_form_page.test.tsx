/*
 * Exercises the trend form in create mode, in edit mode and with a video, on the app's router with
 * fake repositories. `open` registers the session, a product picker shared with the test and
 * whichever fake the case needs, then pushes the form over a stubbed shell and waits for its
 * heading. Create cases publish through fakeSource, which holds each answer back until it is
 * released, so the loader can be seen in between. Edit cases pass their own `edits` function and
 * read the trend it was given. Outcomes are checked on the fields, the snack bars and the router's
 * stack.
 */
import { failResult, okResult, type RepoResult } from '../../../data/results.ts';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MediaFile, MyUser, type Trend } from '../../../api/model/index.ts';
import {
  CoreNavigationRoute,
  CreateTrendFormRoute,
  CreateTrendSuccessRoute,
} from '../../../core/routing/routes.ts';
import type { PageBuilder } from '../../../core/routing/router_view.tsx';
import { Cubit } from '../../../core/state/index.ts';
import {
  TestRegistry,
  aProduct,
  aTrend,
  appPages,
  renderPage,
  signInToSandbox,
} from '../../../test/index.ts';
import { SessionKey } from '../../../core/session/index.ts';
import { AppBloc, AppState } from '../../../data/session/index.ts';
import { profileModule } from '../../profile/index.ts';
import { TrendsRepoKey, trendsFeatureModule, type TrendsRepo } from '../../trends/index.ts';
import { DESCRIPTION_MAX_LENGTH } from '../components/trend_form_rules.ts';
import { ProductForTrendsPickerCubit } from '../cubits/product_for_trends_picker_cubit.ts';
import { CreateTrendSource, type CreateTrendInput } from '../repositories/create_trend_source.ts';
import { createTrendModule } from '../module.ts';
import { PUBLISH_LOCK_MS } from './create_trend_form_page.tsx';

const demo = new MyUser({ idUser: 1, username: 'demo', idCountry: 1 });

/**
 * A real Cubit, so whoever subscribes to the session gets a working stream; its state stays at the
 * one signed-in user.
 */
class Session extends Cubit<AppState> {
  constructor() {
    super(AppState.authenticated(demo));
  }
}

/**
 * The shell and the success page are replaced by headings, which the tests use to tell where the
 * form led.
 */
const pages: PageBuilder = (route) =>
  route.name === CoreNavigationRoute.routeName ? (
    <h1>Shell</h1>
  ) : route.name === CreateTrendSuccessRoute.routeName ? (
    <h1>Published</h1>
  ) : (
    appPages(route)
  );

/** Answers each publication with the next of `answers` once `release` is called. */
function fakeSource(answers: RepoResult[]) {
  const calls: CreateTrendInput[] = [];
  // Does nothing until a publication is waiting, so a test has to see the call recorded before it
  // releases; an earlier release would be lost and the publication would hang.
  let release = () => {};
  const source = {
    createTrend: vi.fn<(input: CreateTrendInput) => Promise<RepoResult>>(async (input) => {
      calls.push(input);
      // Each call puts its own resolver into `release`, so a release answers the latest
      // publication.
      await new Promise<void>((resolve) => (release = resolve));
      // Takes the answers in order and succeeds once they run out: with one failure listed, the
      // first publication fails and the retry goes through.
      return answers.shift() ?? okResult();
    }),
  };
  // The wrapper looks up `release` when it is called, not when it is built, and so reaches the
  // resolver set by the latest call. `act` covers the state updates that follow.
  return { source, calls, release: () => act(() => release()) };
}

async function open(args: ConstructorParameters<typeof CreateTrendFormRoute>[0], extra = {}) {
  const registry = new TestRegistry();
  registry.registerSingleton(AppBloc, () => new Session() as unknown as AppBloc);
  registry.registerSingleton(SessionKey, () => registry.get(AppBloc));
  const { source, edits } = extra as { source?: object; edits?: TrendsRepo['editTrend'] };
  // The form's choice, held here so a test can tick as the picker would.
  const picker = new ProductForTrendsPickerCubit();
  // The factory hands out this same instance, so products ticked by the test appear in the form.
  registry.registerSingleton(ProductForTrendsPickerCubit, () => picker);
  // Registered only when a test brings its own source; the cases that do not publish do without
  // it.
  if (source) registry.registerSingleton(CreateTrendSource, () => source as CreateTrendSource);
  if (edits) {
    registry.registerSingleton(
      TrendsRepoKey,
      () =>
        ({
          editTrend: edits,
          deleteTrend: vi.fn<() => void>(),
          buyProduct: vi.fn<() => void>(),
        }) as never,
    );
  }
  const view = await renderPage([new CoreNavigationRoute()], {
    registry,
    // The guards as before the session was known: the pages alone read it.
    session: { state: { type: 'loading' } },
    modules: [createTrendModule, trendsFeatureModule, profileModule],
    pages,
    preload: [CreateTrendFormRoute],
  });
  act(() => {
    void view.router.push(new CreateTrendFormRoute(args));
  });
  // The heading is the same in create and edit mode, so this wait serves both.
  await screen.findByRole('heading', { name: 'Publish your Trend' });
  return { ...view, picker };
}

/**
 * The media file feeds two later checks: its url becomes the product picker's image address, and
 * its original name becomes the published file name.
 */
const createArgs = {
  filePath: 'blob:picked',
  idCountry: 1,
  isVideo: false,
  bytes: new Uint8Array([0xff, 0xd8, 0xff]),
  mediaFile: new MediaFile({ idMediaFile: 7, url: '/media/7.jpg', originalName: 'Look.JPG' }),
};

const publish = () => screen.getByRole('button', { name: 'Publish' });
const description = () => screen.getByRole('textbox', { name: 'Description' });
const link = () => screen.getByRole('textbox', { name: 'Add link' });
const publicSwitch = () => screen.getByRole('switch', { name: 'Make this content public' });
/**
 * Reads the aria attribute and wants the exact text "false"; a button without the attribute counts
 * as not enabled.
 */
const isEnabled = () => publish().getAttribute('aria-disabled') === 'false';
/**
 * Replaces the whole value in one change event, so a text over the limit arrives at once, as it
 * would from a paste.
 */
const type = (field: HTMLElement, value: string) => fireEvent.change(field, { target: { value } });

/**
 * Adds products straight to the shared picker, without going through the picker page.
 */
function choose(picker: ProductForTrendsPickerCubit, ids: number[]) {
  act(() =>
    ids.forEach((id) =>
      picker.addProduct({ product: aProduct({ idProduct: id }), showRemove: false }),
    ),
  );
}

beforeEach(() => signInToSandbox());
// One test switches to fake timers; the real ones must be back before the next test starts.
afterEach(() => vi.useRealTimers());

describe('CreateTrendFormPage, create mode', () => {
  it('enables Publish only for a description that is not blank, a good link and a product', async () => {
    const view = await open(createArgs);
    expect(screen.getByText('0/2000').getAttribute('data-tone')).toBe('clear');
    expect(isEnabled()).toBe(false);
    // Blanks only, so that once a product is chosen the description is the one thing still keeping
    // Publish disabled.
    type(description(), '   ');
    fireEvent.click(screen.getByRole('button', { name: 'Choose products' }));
    await waitFor(() => expect(view.router.stackNames.at(-1)).toBe('ProductPickerBoardRoute'));
    const top = view.router.stack.at(-1)!.route.args as Record<string, unknown>;
    // The picker page gets the form's own cubit, not a copy, which is how choices made there come
    // back to the form.
    expect(top).toMatchObject({
      idCountry: 1,
      imgAiUrl: '/media/7.jpg',
      productPickerCubit: view.picker,
    });
    act(() => view.router.pop());
    choose(view.picker, [2]);
    expect(screen.getAllByTestId('picker-product-row')).toHaveLength(1);
    // The product is there and the link is empty, so the blank description alone is the reason.
    expect(isEnabled()).toBe(false);
    type(description(), ' Two finds ');
    expect(isEnabled()).toBe(true);
    type(link(), 'abc');
    expect(screen.getByText('This field requires a valid URL address.')).toBeTruthy();
    expect(link().getAttribute('aria-invalid')).toBe('true');
    expect(isEnabled()).toBe(false);
    // An empty link is accepted, since the link is optional; just a filled one has to be a valid
    // address.
    type(link(), '');
    expect(isEnabled()).toBe(true);
    // The button's name goes on with the product's, hence the pattern. With one row left it
    // matches one button.
    fireEvent.click(screen.getByRole('button', { name: /^Delete / }));
    expect(screen.queryAllByTestId('picker-product-row')).toHaveLength(0);
    expect(isEnabled()).toBe(false);
  });

  it('cuts the description at 2000 and colours the counter', async () => {
    await open(createArgs);
    // The lengths sit on the edges of the tones: 1000 is still grey, 1001 turns amber and the full
    // 2000 is red.
    type(description(), 'x'.repeat(1000));
    expect(screen.getByText('1000/2000').getAttribute('data-tone')).toBe('grey');
    type(description(), 'x'.repeat(1001));
    expect(screen.getByText('1001/2000').getAttribute('data-tone')).toBe('amber');
    // 2100 characters go in and 2000 remain: the surplus is cut off instead of the whole change
    // being refused.
    type(description(), 'x'.repeat(2100));
    expect((description() as HTMLTextAreaElement).value).toHaveLength(DESCRIPTION_MAX_LENGTH);
    expect(screen.getByText('2000/2000').getAttribute('data-tone')).toBe('red');
  });

  it('two presses in 750 ms publish once, under the loader; an error keeps everything for the retry', async () => {
    // The fake clock also moves along with real time, so the polling of waitFor and findBy keeps
    // working while the test can still jump over the publish lock. It is set before the form
    // opens.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const fake = fakeSource([failResult('down')]);
    const view = await open(createArgs, { source: fake.source });
    choose(view.picker, [2, 5]);
    type(description(), ' Two finds ');
    type(link(), 'https://example.com/a');
    fireEvent.click(publicSwitch());
    // Two presses with no wait between them: the second falls into the lock started by the first
    // and must not reach the source.
    fireEvent.click(publish());
    fireEvent.click(publish());
    await waitFor(() => expect(fake.calls).toHaveLength(1));
    // The description is sent as typed, with its outer spaces; they matter to the blank check but
    // are not cut off here.
    expect(fake.calls[0]).toMatchObject({
      description: ' Two finds ',
      link: 'https://example.com/a',
      isPublic: true,
      isVideo: false,
      idCountry: 1,
      fileName: 'Look.JPG',
    });
    // The products are sent in the order in which they were chosen.
    expect(fake.calls[0]!.products.map((p) => p.idProduct)).toEqual([2, 5]);
    expect(await screen.findByTestId('global-loader')).toBeTruthy();
    // Until this release the publication is pending, which is what kept the loader on screen for
    // the check above.
    await fake.release();
    await waitFor(() => expect(view.snacks).toContain('Something went wrong.'));
    expect(screen.queryByTestId('global-loader')).toBeNull();
    expect((description() as HTMLTextAreaElement).value).toBe(' Two finds ');
    expect((link() as HTMLInputElement).value).toBe('https://example.com/a');
    expect((publicSwitch() as HTMLInputElement).checked).toBe(true);
    expect(screen.getAllByTestId('picker-product-row')).toHaveLength(2);

    // The failure has arrived but the lock has not run out, so a complete form is still not enough
    // to enable Publish.
    expect(isEnabled()).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(PUBLISH_LOCK_MS));
    expect(isEnabled()).toBe(true);
    fireEvent.click(publish());
    // Waits until the second call is recorded, because only then does `release` hold its resolver.
    // The answers are used up, so this one succeeds.
    await waitFor(() => expect(fake.calls).toHaveLength(2));
    await fake.release();
    await screen.findByRole('heading', { name: 'Published' });
    expect(view.router.stackNames.at(-1)).toBe('CreateTrendSuccessRoute');
  });
});

describe('CreateTrendFormPage, edit mode', () => {
  // The stored link is null while the form below is opened with an empty one; the two must count
  // as no change.
  const trend: Trend = aTrend({
    idTrend: 14,
    name: 'Moj kutak za kavu',
    description: 'Old words',
    link: null,
    public: true,
  });
  const editArgs = {
    filePath: '/media/14.svg',
    idCountry: 1,
    isVideo: false,
    initialTrend: trend,
    fromTrendBottomSheet: true,
    imageUrl: '/media/14.svg',
    description: 'Old words',
    link: '',
  };

  it('hides the products; the switch enables Publish and back again disables it', async () => {
    await open(editArgs);
    expect(screen.queryByRole('button', { name: 'Choose products' })).toBeNull();
    // "Old words" is nine characters long, so the counter starts from the given description and
    // not from zero.
    expect(screen.getByText('9/2000')).toBeTruthy();
    expect(isEnabled()).toBe(false);
    // In edit mode Publish depends on a difference from the initial trend: flipping the switch
    // makes one, flipping it back removes it.
    fireEvent.click(publicSwitch());
    expect(isEnabled()).toBe(true);
    fireEvent.click(publicSwitch());
    expect(isEnabled()).toBe(false);
  });

  it('saves the texts and switch with the trend name kept, then says Success and goes to the root', async () => {
    const edits = vi.fn<(trend: Trend) => Promise<RepoResult>>(async () => okResult());
    const view = await open(editArgs, { edits });
    type(description(), 'New words');
    fireEvent.click(publicSwitch());
    fireEvent.click(publish());
    await waitFor(() => expect(view.snacks).toContain('Success'));
    const sent = edits.mock.calls[0]![0];
    // The form has no field for the name, so it has to be carried over from the initial trend;
    // `public` has gone from true to false.
    expect(sent).toMatchObject({ idTrend: 14, name: 'Moj kutak za kavu', public: false });
    expect(sent.description).toBe('New words');
    // The untouched empty link goes back as null, as it was stored, not as an empty text.
    expect(sent.link).toBeNull();
    await waitFor(() => expect(view.router.stackNames).toEqual(['CoreNavigationRoute']));
  });

  it("a refused edit shows the server's message and keeps the form", async () => {
    // The message is wrapped in a JSON body, so the check proves that the form takes the text out
    // rather than showing the body.
    const edits = vi.fn<(trend: Trend) => Promise<RepoResult>>(async () =>
      failResult(JSON.stringify({ statusCode: 400, message: 'Link not allowed.' }), 400),
    );
    const view = await open(editArgs, { edits });
    // A new link alone is enough of a change to enable Publish.
    type(link(), 'https://example.com');
    fireEvent.click(publish());
    await waitFor(() => expect(view.snacks).toContain('Link not allowed.'));
    // The form is still on top with the typed link in it, so the user can correct it and try
    // again.
    expect(view.router.stackNames.at(-1)).toBe('CreateTrendFormRoute');
    expect((link() as HTMLInputElement).value).toBe('https://example.com');
    expect(within(document.body).queryByTestId('global-loader')).toBeNull();
  });
});

describe('CreateTrendFormPage, a video', () => {
  const clip = 'https://cdn.test/clips/14.m3u8';

  it('plays the one muted player, lends it to the viewer and releases it when the page goes', async () => {
    const view = await open({
      filePath: '/media/14.webm',
      idCountry: 1,
      isVideo: true,
      initialTrend: aTrend({ idTrend: 14, description: 'Old', public: true }),
      fromTrendBottomSheet: true,
      videoUrl: clip,
      description: 'Old',
    });
    const video = view.platform.video;
    // The player opens `videoUrl`; `filePath` names a different address and must not get a session
    // of its own.
    expect(video.sessions.map((s) => s.address)).toEqual([clip]);
    const session = video.sessions[0]!;
    expect([session.muted, session.looping]).toEqual([true, false]);
    // Playback waits for the session to be ready; the fake reports that only when told to.
    act(() => session.becomeReady());
    await waitFor(() => expect(session.playing).toBe(true));

    const preview = screen.getByRole('button', { name: 'Trend video' });
    fireEvent.click(preview);
    const viewer = await screen.findByRole('dialog', { name: 'Video viewer' });
    // The very same element, not a second one with the same source: a DOM node has one parent, so
    // the preview gives it up while the viewer is open.
    expect(viewer.querySelector('video')).toBe(session.element);
    fireEvent.click(within(viewer).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing the viewer leaves the video paused, and its element goes back to the preview.
    expect(session.playing).toBe(false);
    expect(preview.querySelector('video')).toBe(session.element);

    act(() => view.router.pop());
    // The session belongs to the page, so it is released when the page goes, not when the viewer
    // closes.
    await waitFor(() => expect(session.released).toBe(true));
    // Still one session after the whole round: neither the viewer nor the return to the preview
    // opened another.
    expect(video.sessions).toHaveLength(1);
  });
});
