/*
 * Checks when the page shown after publishing refreshes the user's own trends, and where its two
 * ways out lead. The helper builds a stack of tab shell, form and success page, with a spy in
 * place of the real fetch. The tests then read the spy's calls and the router's stack. The form
 * has to lie underneath, because back must land on it while Next must skip it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MyUser } from '../../../api/model/index.ts';
import type { PageBuilder } from '../../../core/routing/router_view.tsx';
import {
  CoreNavigationRoute,
  CreateTrendFormRoute,
  CreateTrendSuccessRoute,
  SettingsRoute,
} from '../../../core/routing/routes.ts';
import { appPages, renderPage, signInToSandbox, TestRegistry } from '../../../test/index.ts';
import { GetUserTrendsCubit } from '../../../data/trends/index.ts';

/**
 * Stubbed routes draw just their name as a heading, so the neighbouring pages load no data and can
 * be found by that name.
 */
const STUBBED = ['CoreNavigationRoute', 'CreateTrendFormRoute', 'SettingsRoute'];
const pages: PageBuilder = (route) =>
  STUBBED.includes(route.name) ? <h1>{route.name}</h1> : appPages(route);

const DEMO = new MyUser({ idUser: 1, username: 'demo', idCountry: 1 });

async function openSuccess() {
  const trends = new GetUserTrendsCubit();
  // The spy sits on the very instance the registry hands out, so the page's calls are counted and
  // none goes out.
  const fetch = vi.spyOn(trends, 'fetchTrendsByUser').mockResolvedValue(true);
  const registry = new TestRegistry();
  registry.registerSingleton(GetUserTrendsCubit, () => trends);
  const view = await renderPage([new CoreNavigationRoute()], {
    registry,
    pages,
    preload: [CreateTrendSuccessRoute],
  });
  await signInToSandbox(1);
  act(
    () =>
      void view.router.push(
        new CreateTrendFormRoute({ filePath: 'blob:photo', isVideo: false, idCountry: 1 }),
      ),
  );
  // Pushed in a separate act, after the form, to give the order a real publish leaves behind.
  act(() => void view.router.push(new CreateTrendSuccessRoute({ user: DEMO })));
  await screen.findByRole('heading', { name: 'Your trend has been published' });
  return { view, fetch };
}

describe('CreateTrendSuccessPage', () => {
  it('refreshes the own trends once on opening, not on a later render', async () => {
    const { view, fetch } = await openSuccess();
    // The same user object that came in with the route must reach the fetch.
    expect(fetch).toHaveBeenCalledExactlyOnceWith(DEMO);
    // Covered by another page and shown again: drawn anew, asked nothing more.
    act(() => void view.router.push(new SettingsRoute()));
    await screen.findByRole('heading', { name: 'SettingsRoute' });
    act(() => void view.router.pop());
    await waitFor(() => expect(view.router.stackNames.at(-1)).toBe('CreateTrendSuccessRoute'));
    // Still one call in total, although the page was covered and uncovered in between.
    expect(fetch).toHaveBeenCalledOnce();
  });

  it('Next refreshes them again and returns to the tab shell', async () => {
    const { view, fetch } = await openSuccess();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(view.router.stackNames).toEqual(['CoreNavigationRoute']));
    // One call from opening and one from the press.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenLastCalledWith(DEMO);
  });

  it('system back returns to the form', async () => {
    const { view } = await openSuccess();
    act(() => void view.router.handleBack());
    await waitFor(() => expect(view.router.stackNames.at(-1)).toBe('CreateTrendFormRoute'));
  });
});
