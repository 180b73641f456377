import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { world } from '../../../../../sandbox/world/state.ts';
import { MediaFile, type Trend } from '../../../../api/model/index.ts';
import type { ProductDetailRoute } from '../../../../core/routing/index.ts';
import { TooltipStorage } from '../../../../core/services/storage/tooltip_storage.ts';
import {
  ReportModalWidget,
  type ReportModalWidgetProps,
} from '../../../../core/widgets/trends/report_modal_widget.tsx';
import { createFakePlatform, type FakePlatform } from '../../../../platform/index.ts';
import {
  aMyUser,
  aTrend,
  aUser,
  injectFault,
  recordRequests,
  nextFrame,
  renderComponent,
  settle,
  signInToSandbox,
} from '../../../../test/index.ts';
import { TrendsBloc } from '../../cubits/trends_bloc.ts';
import { TrendsEvent } from '../../cubits/trends_state.ts';
import { TREND_MODULES, trendRegistry } from '../../test_support.tsx';
import { ImageTrend } from '../image_trend.tsx';
import { releaseBuyTip } from './trend_action_buttons.tsx';

const { WEB_ORIGIN } = vi.hoisted(() => ({ WEB_ORIGIN: 'https://zabrivo.example' }));

// The shared link is built on the build's web origin, which tests do not set.
vi.mock('../../../../core/config/settings.ts', async (original) => {
  const { settings } = await original<typeof import('../../../../core/config/settings.ts')>();
  return { settings: { ...settings, webOrigin: WEB_ORIGIN } };
});

const TIP = 'Here you can check out products tagged by user.';
const row = world.trends.find((t) => t.idUser === 3 && t.isPublic)!;
const me = aMyUser({ idUser: 1, username: 'demo' });
const ana = aUser({ idUser: 3, username: 'ana.style', name: 'Ana Horvat' });
const trend = (props: Parameters<typeof aTrend>[0] = {}) =>
  aTrend({
    idTrend: row.idTrend,
    code: 'tr 12/a',
    user: ana,
    cover: new MediaFile({ url: '/media/trend-1.svg', mimeType: 'image/svg+xml' }),
    ...props,
  });

let setup: ReturnType<typeof trendRegistry> & { platform: FakePlatform };
beforeEach(() => {
  releaseBuyTip();
  setup = { ...trendRegistry(me), platform: createFakePlatform() };
});

const show = (shown: Trend) =>
  renderComponent(<ImageTrend trend={shown} height={760} canOpenOwnerPage />, {
    registry: setup.registry,
    platform: setup.platform,
    modules: TREND_MODULES,
  }).then(async (rendered) => {
    // The harness starts on fresh preferences: the session goes back in.
    await signInToSandbox();
    // The buttons come a frame after the page.
    await nextFrame();
    return rendered;
  });

const button = (name: string) => screen.getByRole('button', { name });
const bag = () => button('Tagged products');
const events = () => setup.platform.analytics.events.map((event) => event.name);

describe('TrendActionButtons', () => {
  it('shows the like count in compact form; a share counts at once, shares the link and tells the feed', async () => {
    await show(trend({ favoriteCount: 1500, shareCount: 0 }));
    const add = vi.spyOn(setup.registry.get(TrendsBloc), 'add');
    expect(screen.getByTestId('like-count').textContent).toBe('1.5K');
    expect(screen.getByTestId('share-count').textContent).toBe('0');
    expect(button('Share').getAttribute('data-filled')).toBe('false');

    await act(async () => fireEvent.click(button('Share')));
    await settle();
    expect(screen.getByTestId('share-count').textContent).toBe('1');
    expect(button('Share').getAttribute('data-filled')).toBe('true');
    expect(add).toHaveBeenCalledWith(TrendsEvent.updateShareTrend(row.idTrend, 1));
    expect(setup.platform.shareSheet.shared).toEqual([
      { text: `${WEB_ORIGIN}/trend/tr%2012%2Fa`, subject: expect.any(String) },
    ]);
    expect(events()).toContain('trend_share');
  });

  it('likes from the heart: the event, the request, and the filled heart', async () => {
    await show(trend());
    const requests = recordRequests();
    await act(async () => fireEvent.click(button('Like')));
    await settle();
    requests.stop();
    expect(button('Like').getAttribute('aria-pressed')).toBe('true');
    expect(requests.sent).toEqual([`POST /api/Trend/${row.idTrend}/Favorite`]);
    expect(events()).toContain('trend_love');
  });

  it('opens one sheet for two quick taps on the bag, with the group labels, and frees the bag on close', async () => {
    await show(trend());
    const requests = recordRequests();
    await act(async () => {
      fireEvent.click(bag());
      fireEvent.click(bag());
    });
    await settle();
    requests.stop();
    expect(requests.sent.map((line) => line.split('?')[0])).toEqual([
      `GET /api/Trend/Content/${row.idTrend}`,
      `GET /api/Trend/SimilarContent/${row.idTrend}`,
    ]);
    const sheet = screen.getByTestId('tagged-products-sheet');
    expect(within(sheet).getByRole('heading').textContent).toBe('Shop with Ana Horvat');
    expect(
      within(sheet)
        .getAllByTestId('slot-label')
        .map((label) => label.textContent),
    ).toEqual(['Tagged by Ana Horvat', 'Similar products']);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(bag().getAttribute('data-filled')).toBe('true');
    expect(events().filter((name) => name === 'trend_buy')).toHaveLength(2);

    await act(async () => fireEvent.keyDown(document, { key: 'Escape' }));
    await settle();
    expect(bag().getAttribute('data-filled')).toBe('false');
  });

  it('frees the bag when the sheet could not be prepared, and tells the failure', async () => {
    const rendered = await show(trend());
    injectFault({ path: '/api/Trend/Content/*', kind: 'drop' });
    await act(async () => fireEvent.click(bag()));
    await settle();
    expect(screen.queryByTestId('tagged-products-sheet')).toBeNull();
    expect(bag().getAttribute('data-filled')).toBe('false');
    expect(rendered.snacks).toEqual(['Something went wrong.']);

    await act(async () => fireEvent.click(bag()));
    await settle();
    expect(screen.getByTestId('tagged-products-sheet')).toBeTruthy();
  });

  it('shows "No products tagged yet" when both lists are empty', async () => {
    injectFault({ path: '/api/Trend/SimilarContent/*', kind: 'status', status: 404 });
    injectFault({ path: '/api/Trend/Content/*', kind: 'status', status: 404 });
    await show(trend());
    await act(async () => fireEvent.click(bag()));
    await settle();
    const sheet = screen.getByTestId('tagged-products-sheet');
    expect(within(sheet).getByText('No products tagged yet')).toBeTruthy();
    expect(within(sheet).queryAllByTestId('tred-item-slider')).toHaveLength(0);
  });

  it('shows the buy tip on the first buttons of a run only', async () => {
    await renderComponent(
      <>
        <ImageTrend trend={trend()} height={760} canOpenOwnerPage />
        <ImageTrend trend={trend({ idTrend: 999 })} height={760} canOpenOwnerPage />
      </>,
      { registry: setup.registry, platform: setup.platform, modules: TREND_MODULES },
    );
    await nextFrame();
    await settle();
    expect(screen.getAllByText(TIP)).toHaveLength(1);
  });

  it('opens the product page from a card with its saved flag and the trend, after the event', async () => {
    const rendered = await show(trend());
    const push = vi.spyOn(rendered.router, 'push').mockResolvedValue(undefined);
    await act(async () => fireEvent.click(bag()));
    await settle();
    const card = within(screen.getByTestId('tagged-products-sheet')).getAllByTestId(
      'tred-item-slider',
    )[0]!;
    await act(async () => fireEvent.click(within(card).getAllByRole('button')[0]!));
    await settle();
    const route = push.mock.calls[0]![0] as ProductDetailRoute;
    expect(route.name).toBe('ProductDetailRoute');
    expect(route.args.idTrend).toBe(row.idTrend);
    expect(route.args.item.idProduct).toBe(row.content[0]!.idProduct);
    expect(route.args.likeCubit?.state).toBe(route.args.item.isZabrivoed ?? false);
    expect(events()).toContain('product_more_details');
    // The sheet lies over every page: it goes as the product page comes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('tagged-products-sheet')).toBeNull();
  });

  it('hides the buy tip on a tap on it, and stores it as seen', async () => {
    await show(trend());
    await settle();
    const tip = screen.getByText(TIP);
    await act(async () => fireEvent.click(tip));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText(TIP)).toBeNull();
    expect(await TooltipStorage.getTrendBuyButtonTooltip()).toBe(false);
  });

  it('stores the buy tip as seen when the buttons go before the delay', async () => {
    const { unmount } = await show(trend());
    unmount();
    expect(await TooltipStorage.getTrendBuyButtonTooltip()).toBe(false);
  });

  it.each([
    ['a 2xx', null, ['Reported'], false],
    ['a 404', 404, ['Sandbox fault.'], true],
  ])('confirms a report only after %s', async (_, status, snacks, sheetStays) => {
    if (status) injectFault({ path: '/api/Trend/Report/*', kind: 'status', status });
    const rendered = await show(trend());
    await act(async () => fireEvent.click(button('More actions')));
    await act(async () => fireEvent.click(button('Report')));
    await settle();
    expect(rendered.snacks).toEqual(snacks);
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('report-sheet') !== null).toBe(sheetStays);
  });
});

describe('the edit button', () => {
  it.each([
    ['shows on the own trend', aUser({ idUser: 1, username: 'demo' }), 1],
    ["stays off someone else's", ana, 0],
  ])('%s', async (_, user, count) => {
    await show(trend({ user }));
    expect(screen.queryAllByRole('button', { name: 'Edit' })).toHaveLength(count);
  });

  it('keeps the confirmation with the server message when the delete is refused', async () => {
    const own = world.trends.find((t) => t.idUser === 1 && t.isPublic)!;
    const rendered = await show(
      trend({ idTrend: own.idTrend, user: aUser({ idUser: 1, username: 'demo' }) }),
    );
    await act(async () => fireEvent.click(button('Edit')));
    await act(async () => fireEvent.click(button('Delete')));
    injectFault({ method: 'DELETE', path: '/api/Trend/*', kind: 'status', status: 500 });
    const requests = recordRequests();
    await act(async () => {
      fireEvent.click(button('Done'));
      fireEvent.click(button('Done'));
    });
    await settle();
    requests.stop();
    expect(requests.sent).toEqual([`DELETE /api/Trend/${own.idTrend}`]);
    expect(rendered.snacks).toEqual(['Sandbox fault.']);
    expect(screen.getByText('Sure you want to delete this Trend?')).toBeTruthy();
  });
});

describe('ReportModalWidget', () => {
  const actions = () => ({
    reportAction: vi.fn<ReportModalWidgetProps['reportAction']>(),
    blockAction: vi.fn<ReportModalWidgetProps['reportAction']>(),
    close: vi.fn<() => void>(),
  });

  it.each([
    ['trend mode', false, ['Report', 'Cancel'], 'Report Trend'],
    ['user mode', true, ['Block', 'Report', 'Cancel'], 'Report User'],
  ])('offers its actions in %s', async (_, isUser, names, title) => {
    await renderComponent(<ReportModalWidget {...actions()} isUser={isUser} />);
    expect(screen.getByRole('group', { name: title })).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(names);
  });

  it('runs the block action in user mode, and Cancel only closes', async () => {
    const props = actions();
    await renderComponent(<ReportModalWidget {...props} isUser />);
    await act(async () => fireEvent.click(button('Block')));
    await act(async () => fireEvent.click(button('Cancel')));
    expect(props.blockAction).toHaveBeenCalledTimes(1);
    expect(props.reportAction).not.toHaveBeenCalled();
    expect(props.close).toHaveBeenCalledTimes(1);
  });
});
