/*
 * Drives the two verification pages through a real router, with the sandbox server answering their
 * requests and a fake AppBloc standing for the session. Each test opens a page on top of the
 * cashback page, acts as the user would, then checks the snack bars, the stored token or the
 * result the router's push resolves with. Some tests replace a server handler first, to delay or
 * refuse an answer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { sandboxServer } from '../../../../sandbox/node.ts';
import { EXPIRED_VERIFICATION_TOKEN, UNVERIFIED_TOKEN } from '../../../../sandbox/world/users.ts';
import {
  CashbackRoute,
  NoInternetConnectionRoute,
  VerifyAccountPage,
  VerifySuccessfulPage,
} from '../../../core/routing/routes.ts';
import { SharedPreferencesService } from '../../../core/services/storage/shared_preferences_service.ts';
import { Cubit } from '../../../core/state/index.ts';
import { AppEvent, AppState, AppBloc } from '../../../data/session/index.ts';
import { alice } from '../../../data/session/test_support.ts';
import { sessionDataModule } from '../../../data/session/module.ts';
import { authModule } from '../module.ts';
import { renderPage, TestRegistry } from '../../../test/index.ts';

/**
 * Records the events it receives and does not act on them, so no silent log-in really runs. The
 * state changes only through set, which lets a test choose the moment of a sign-in.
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

async function renderPages() {
  const appBloc = new FakeAppBloc(AppState.authenticated(alice()));
  const registry = new TestRegistry();
  // The cast is needed because the fake is not a real AppBloc. A page that starts to use more than
  // the state and add would fail at run time, not in the type check.
  registry.registerSingleton(AppBloc, () => appBloc as unknown as AppBloc);
  const { router, snacks } = await renderPage([new CashbackRoute()], {
    registry,
    modules: [sessionDataModule, authModule],
    preload: [VerifyAccountPage, VerifySuccessfulPage],
  });
  return { appBloc, router, snacks };
}

/**
 * Opens a page inside act so that React applies the update, and returns the promise of the page's
 * result without awaiting it: that promise settles only when the page closes. The comma in the
 * type parameter keeps TSX from reading it as a tag.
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
    const { router } = await renderPages();
    // A promise runs its executor at once, so release is assigned before the handler below can be
    // called.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    sandboxServer.use(
      http.post('*/api/Auth/VerifyEmail', async () => {
        // Holds the request until the test lets it go. The handler then returns no response, so
        // msw passes the request on to the next matching handler, the sandbox's own.
        await held;
      }),
    );
    const result = push(() => router.push(new VerifySuccessfulPage({ token: UNVERIFIED_TOKEN })));
    expect(await screen.findByRole('progressbar', { name: 'Verifying' })).toBeTruthy();
    // The request is still held at this point, so the page must show its progress indicator and
    // not the success text.
    expect(screen.queryByText('Account Verified')).toBeNull();
    sandboxServer.resetHandlers();
    release();
    expect(await screen.findByText('Account Verified')).toBeTruthy();
    expect(await SharedPreferencesService.getJwt()).toMatch(/^sbx-a-/);
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Done closes the page without a result, which the opener can tell apart from the false given
    // for a refused link.
    expect(await result).toBeUndefined();
  });

  it.each([
    ['an expired token', EXPIRED_VERIFICATION_TOKEN],
    ['an unknown token', 'verify-unknown'],
  ])('closes with false for %s, so the opener reports it', async (_name, token) => {
    const { router } = await renderPages();
    const result = push(() => router.push(new VerifySuccessfulPage({ token })));
    // The push resolves by itself, with no click, because the page closes as soon as the server
    // refuses the token.
    expect(await result).toBe(false);
    expect(screen.queryByText('Account Verified')).toBeNull();
    expect(await SharedPreferencesService.getJwt()).toBeNull();
  });
});

describe('VerifyAccount', () => {
  it('reports the mail as sent only after the server took the request', async () => {
    const { router, snacks } = await renderPages();
    push(() => router.push(new VerifyAccountPage({ onResult: () => {} })));
    fireEvent.click(await screen.findByRole('button', { name: 'Verify' }));
    await screen.findByRole('button', { name: 'Done' });
    // The Done button appears only after the cubit reports success, so by now the message must
    // have been shown, and exactly once.
    expect(snacks).toEqual(['Verification email sent']);
  });

  it('shows the failure and keeps Verify when the server refuses', async () => {
    const { router, snacks } = await renderPages();
    sandboxServer.use(
      http.post('*/api/Auth/ResendVerification', () =>
        HttpResponse.json({ statusCode: 429, message: 'Too many mails.' }, { status: 429 }),
      ),
    );
    push(() => router.push(new VerifyAccountPage({ onResult: () => {} })));
    fireEvent.click(await screen.findByRole('button', { name: 'Verify' }));
    // The server's own message is expected here, not the page's general error text.
    await waitFor(() => expect(snacks).toEqual(['Too many mails.']));
    expect(screen.getByRole('button', { name: 'Verify' })).toBeTruthy();
  });

  it('continues the sign-in flow once and asks for a silent log-in', async () => {
    const { appBloc, router } = await renderPages();
    const results: boolean[] = [];
    push(() => router.push(new VerifyAccountPage({ onResult: (ok) => results.push(ok) })));
    fireEvent.click(await screen.findByRole('button', { name: 'Verify' }));
    const done = await screen.findByRole('button', { name: 'Done' });
    fireEvent.click(done);
    // The second click on the same button must change nothing: the page guards both the callback
    // and the event.
    fireEvent.click(done);
    act(() => appBloc.set(AppState.unauthenticated()));
    // A sign-in after Done would also continue the flow, so this checks that both routes share one
    // guard. In total there is one true and one silent event.
    act(() => appBloc.set(AppState.authenticated(alice({ name: 'Alice B' }))));
    expect(results).toEqual([true]);
    expect(appBloc.events).toEqual([AppEvent.silent()]);
  });

  it('closes itself when it shows again after being covered', async () => {
    const { router } = await renderPages();
    const result = push(() => router.push(new VerifyAccountPage({ onResult: () => {} })));
    await screen.findByRole('button', { name: 'Verify' });
    push(() => router.push(new NoInternetConnectionRoute()));
    await waitFor(() => expect(router.topName).toBe(NoInternetConnectionRoute.routeName));
    act(() => void router.pop());
    // Uncovering the page is enough to close it, with no result, which leaves the cashback page on
    // top.
    expect(await result).toBeUndefined();
    expect(router.topName).toBe(CashbackRoute.routeName);
  });
});
