/*
 * Runs the two verification pages in a real router against the sandbox server, with only the app's
 * session holder faked. Each test renders the app on the cashback page, pushes a verification page
 * over it and follows three traces: the result given to the opener, the snack bars shown and the
 * tokens stored. Requests go through the real API client, so a test changes the server's answer by
 * adding a handler in front of the sandbox's own. The snack bar messenger is shared between tests,
 * which is why each test ends by calling stop.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node.ts';
import { EXPIRED_VERIFICATION_TOKEN, UNVERIFIED_TOKEN } from '../../../../sandbox/world/users.ts';
import { api } from '../../../api/client/index.ts';
import { createAppRouter } from '../../../core/routing/app_router_routes.ts';
import { appPages } from '../../../app/app_pages.tsx';
import { RouterView } from '../../../core/routing/router_view.tsx';
import {
  CashbackRoute,
  NoInternetConnectionRoute,
  VerifyAccountPage,
  VerifySuccessfulPage,
} from '../../../core/routing/routes.ts';
import {
  GlobalLoaderController,
  GlobalLoaderOverlay,
} from '../../../core/services/global_loader/index.ts';
import { configurePreferences } from '../../../core/services/storage/index.ts';
import { SharedPreferencesService } from '../../../core/services/storage/shared_preferences_service.ts';
import { Cubit } from '../../../core/state/index.ts';
import { snackBarMessenger } from '../../../core/widgets/snack_bar/index.ts';
import { LocalizationScope } from '../../../l10n/index.ts';
import { MemoryKeyValueStore } from '../../../platform/preferences/key_value_store.ts';
import { AppEvent, AppState } from '../bloc/app_state.ts';
import { alice } from '../bloc/test_support.ts';
import { ResendVerifyMailCubit } from './resend_verify_mail_cubit.ts';
import { VerificationServicesProvider } from './verification_services.tsx';
import { VerifyTokenCubit } from './verify_token_cubit.ts';
// Loaded up front, so the page map's lazy pages show without a wait.
import './verify_account_page.tsx';
import './verify_successful_page.tsx';

/**
 * Stands in for the session holder: it records added events without handling them, so an event
 * never changes the state. A test moves the state itself through set.
 */
class FakeAppBloc extends Cubit<AppState> {
  readonly events: AppEvent[] = [];
  add(event: AppEvent): void {
    this.events.push(event);
  }
  set(state: AppState): void {
    this.emit(state);
  }
}

/**
 * Starts each test on empty preferences and a signed-in user. The caller must call the returned
 * stop, or this listener stays on the shared messenger and goes on collecting into an old list.
 */
async function renderPages() {
  configurePreferences(new MemoryKeyValueStore());
  const appBloc = new FakeAppBloc(AppState.authenticated(alice()));
  const router = createAppRouter(appBloc);
  const snacks: string[] = [];
  // Clears a snack bar left by an earlier test before listening starts, so it is not counted here.
  snackBarMessenger.hide();
  const stop = snackBarMessenger.subscribe(() => {
    const shown = snackBarMessenger.current;
    // A notice with no current snack bar is skipped, so the list holds only texts that were shown.
    if (shown) snacks.push(shown.message.text);
  });
  render(
    <LocalizationScope locale={{ languageCode: 'en' }}>
      <VerificationServicesProvider
        value={{
          appBloc,
          // A new holder per call, because a page closes its holder when it goes away.
          createResendVerifyMailCubit: () => new ResendVerifyMailCubit(api),
          createVerifyTokenCubit: () => new VerifyTokenCubit(api),
        }}
      >
        <GlobalLoaderOverlay controller={new GlobalLoaderController()}>
          <RouterView
            router={router}
            pages={appPages}
            browserBack={false}
            initial={[new CashbackRoute()]}
          />
        </GlobalLoaderOverlay>
      </VerificationServicesProvider>
    </LocalizationScope>,
  );
  await waitFor(() => expect(router.topName).toBe(CashbackRoute.routeName));
  return { appBloc, router, snacks, stop };
}

/**
 * Starts a push inside act but hands its promise back unawaited: it settles only when the pushed
 * page closes, so waiting for it here would hang. The callback runs synchronously, so result is
 * set before the return.
 */
const push = <T,>(run: () => Promise<T>) => {
  let result!: Promise<T>;
  act(() => {
    result = run();
  });
  return result;
};

describe('VerifySuccessful', () => {
  it('shows the verified texts only once the server confirmed the token', async () => {
    const { router, stop } = await renderPages();
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // This handler waits and returns nothing, so msw passes the request on to the sandbox's own
    // handler, which gives the real answer. The test can thus look at the page while the answer is
    // still out.
    sandboxServer.use(
      http.post('*/api/Auth/VerifyEmail', async () => {
        await held;
      }),
    );
    const result = push(() => router.push(new VerifySuccessfulPage({ token: UNVERIFIED_TOKEN })));
    expect(await screen.findByRole('progressbar', { name: 'Verifying' })).toBeTruthy();
    expect(screen.queryByText('Account Verified')).toBeNull();
    // Later requests are no longer held, while the waiting one goes on once released.
    sandboxServer.resetHandlers();
    release();
    expect(await screen.findByText('Account Verified')).toBeTruthy();
    // The cubit starts its token writes before it emits loaded, so the new access token can be
    // read once the verified text shows.
    expect(await SharedPreferencesService.getJwt()).toMatch(/^sbx-a-/);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Closing with "Done" gives no result, which the opener can tell from the false of a failed
    // verification.
    expect(await result).toBeUndefined();
    stop();
  });

  it.each([
    ['an expired token', EXPIRED_VERIFICATION_TOKEN],
    ['an unknown token', 'verify-unknown'],
  ])('closes with false for %s, so the opener reports it', async (_name, token) => {
    const { router, stop } = await renderPages();
    const result = push(() => router.push(new VerifySuccessfulPage({ token })));
    // Nothing is clicked here: the promise settles because the page closes itself.
    expect(await result).toBe(false);
    expect(screen.queryByText('Account Verified')).toBeNull();
    // Tokens are written only after a successful answer that carries all three values, so a
    // refusal leaves the store empty.
    expect(await SharedPreferencesService.getJwt()).toBeNull();
    stop();
  });
});

describe('VerifyAccount', () => {
  it('reports the mail as sent only after the server took the request', async () => {
    const { router, snacks, stop } = await renderPages();
    push(() => router.push(new VerifyAccountPage({ onResult: () => {} })));
    fireEvent.click(await screen.findByRole('button', { name: 'Verify' }));
    await screen.findByRole('button', { name: 'Done' });
    expect(snacks).toEqual(['Verification email sent']);
    stop();
  });

  it('shows the failure and keeps Verify when the server refuses', async () => {
    const { router, snacks, stop } = await renderPages();
    // Answers in place of the sandbox, with a message of its own, so the snack bar text below
    // proves that the server's wording reaches the user.
    sandboxServer.use(
      http.post('*/api/Auth/ResendVerification', () =>
        HttpResponse.json({ statusCode: 429, message: 'Too many mails.' }, { status: 429 }),
      ),
    );
    push(() => router.push(new VerifyAccountPage({ onResult: () => {} })));
    fireEvent.click(await screen.findByRole('button', { name: 'Verify' }));
    await waitFor(() => expect(snacks).toEqual(['Too many mails.']));
    // The button has not turned into "Done", so the user can ask again.
    expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
    stop();
  });

  it('continues the sign-in flow once and asks for a silent log-in', async () => {
    const { appBloc, router, stop } = await renderPages();
    const results: boolean[] = [];
    push(() => router.push(new VerifyAccountPage({ onResult: (ok) => results.push(ok) })));
    fireEvent.click(await screen.findByRole('button', { name: 'Verify' }));
    const done = await screen.findByRole('button', { name: 'Done' });
    // Two clicks and then two session changes each give the page a chance to report again; the
    // callback must still have run only once.
    fireEvent.click(done);
    fireEvent.click(done);
    act(() => appBloc.set(AppState.unauthenticated()));
    // A changed name makes this a different state from the one the test started with.
    act(() => appBloc.set(AppState.authenticated(alice({ name: 'Alice B' }))));
    expect(results).toEqual([true]);
    // The fake bloc does nothing with the event, so this checks only that the page asked for it,
    // and asked once.
    expect(appBloc.events).toEqual([AppEvent.silent()]);
    stop();
  });

  it('closes itself when it shows again after being covered', async () => {
    const { router, stop } = await renderPages();
    const result = push(() => router.push(new VerifyAccountPage({ onResult: () => {} })));
    // The page has to be seen once before it is covered. By the rule of useCloseWhenShownAgain the
    // first showing only counts, being covered ends it, and the pop below starts the second
    // showing, which closes the page.
    await screen.findByRole('button', { name: 'Verify' });
    push(() => router.push(new NoInternetConnectionRoute()));
    await waitFor(() => expect(router.topName).toBe(NoInternetConnectionRoute.routeName));
    // This pop removes only the covering page; the verification page then leaves by itself, which
    // brings the cashback page back on top.
    act(() => void router.pop());
    expect(await result).toBeUndefined();
    expect(router.topName).toBe(CashbackRoute.routeName);
    stop();
  });
});
