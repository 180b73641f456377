import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizationScope } from '../../../l10n/index.ts';
import { PagedGridView, PagedListView } from './paged_views.tsx';
import { PagingController, type PagingStatus } from './paging_controller.ts';

function track(controller: PagingController<number, string>) {
  const statuses: PagingStatus[] = [controller.status];
  controller.subscribe(() => statuses.push(controller.status));
  const requests: number[] = [];
  controller.addPageRequestListener((key) => requests.push(key));
  return { statuses, requests };
}

describe('PagingController', () => {
  it('runs first page, next page, error, retry, last page and refresh', () => {
    const controller = new PagingController<number, string>({ firstPageKey: 1 });
    const { statuses, requests } = track(controller);
    controller.requestNextPage();
    controller.requestNextPage(); // already asked
    controller.appendPage(['a', 'b'], 2);
    controller.requestNextPage();
    controller.error = new Error('offline');
    controller.requestNextPage(); // nothing to ask while the error shows
    controller.retryLastFailedRequest();
    controller.requestNextPage();
    controller.appendLastPage(['c']);
    controller.requestNextPage();
    expect(controller.itemList).toEqual(['a', 'b', 'c']);
    controller.refresh();
    controller.requestNextPage();
    expect(statuses).toEqual([
      'loadingFirstPage',
      'ongoing',
      'subsequentPageError',
      'ongoing',
      'completed',
      'loadingFirstPage',
    ]);
    expect(requests).toEqual([1, 2, 2, 1]);
  });

  it('keeps a request made before anyone listened for the first listener', () => {
    const controller = new PagingController<number, string>({ firstPageKey: 1 });
    controller.requestNextPage();
    const requests: number[] = [];
    controller.addPageRequestListener((key) => requests.push(key));
    controller.addPageRequestListener((key) => requests.push(-key));
    expect(requests).toEqual([1]);
  });

  it.each([
    [
      'a failed first page gives firstPageError',
      (c: PagingController<number, string>) => {
        c.error = 'x';
      },
      'firstPageError',
    ],
    [
      'an empty last page gives noItemsFound',
      (c: PagingController<number, string>) => c.appendLastPage([]),
      'noItemsFound',
    ],
    [
      'a single last page gives completed',
      (c: PagingController<number, string>) => c.appendLastPage(['a']),
      'completed',
    ],
  ] as const)('%s', (_name, apply, expected) => {
    const controller = new PagingController<number, string>({ firstPageKey: 1 });
    apply(controller);
    expect(controller.status).toBe(expected);
  });
});

class FakeIntersectionObserver {
  static instances: FakeIntersectionObserver[] = [];
  readonly elements: Element[] = [];
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.instances.push(this);
  }
  observe(element: Element) {
    this.elements.push(element);
  }
  disconnect() {
    FakeIntersectionObserver.instances = FakeIntersectionObserver.instances.filter(
      (o) => o !== this,
    );
  }
  static reveal() {
    for (const observer of [...FakeIntersectionObserver.instances]) {
      observer.callback(
        observer.elements.map(
          (target) => ({ target, isIntersecting: true }) as IntersectionObserverEntry,
        ),
        observer as unknown as IntersectionObserver,
      );
    }
  }
}

describe('PagedListView', () => {
  beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver));
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeIntersectionObserver.instances = [];
  });

  function renderList(controller: PagingController<number, string>, view = 'list') {
    const View = view === 'list' ? PagedListView : PagedGridView;
    return render(
      <LocalizationScope locale={{ languageCode: 'en' }}>
        <View
          controller={controller}
          renderItem={(item) => <p>{item}</p>}
          noItemsFoundIndicator={<p>Nothing here</p>}
          testId="list"
          rowHeight={view === 'rows' ? 100 : undefined}
        />
      </LocalizationScope>,
    );
  }

  it.each(['list', 'grid', 'rows'])(
    'asks for page 1 on show and the next page at the sentinel (%s)',
    async (view) => {
      const controller = new PagingController<number, string>({ firstPageKey: 1 });
      const { requests } = track(controller);
      renderList(controller, view);
      expect(requests).toEqual([1]);
      expect(screen.getByRole('progressbar')).toBeTruthy();

      await act(async () => controller.appendPage(['a', 'b'], 2));
      expect(screen.getAllByRole('paragraph').map((p) => p.textContent)).toEqual(['a', 'b']);
      await act(async () => FakeIntersectionObserver.reveal());
      expect(requests).toEqual([1, 2]);

      await act(async () => (controller.error = new Error('offline')));
      fireEvent.click(screen.getByRole('button'));
      expect(requests).toEqual([1, 2, 2]);

      await act(async () => controller.appendLastPage(['c']));
      await act(async () => FakeIntersectionObserver.reveal());
      expect(requests).toEqual([1, 2, 2]);
      expect(screen.queryByRole('progressbar')).toBeNull();
    },
  );

  it('shows the first-page error with a retry, and the empty state', async () => {
    const controller = new PagingController<number, string>({ firstPageKey: 1 });
    const { requests } = track(controller);
    renderList(controller);
    await act(async () => (controller.error = new Error('offline')));
    expect(screen.getByRole('alert').textContent).toContain('Something went wrong.');
    fireEvent.click(screen.getByRole('button'));
    expect(requests).toEqual([1, 1]);
    await act(async () => controller.appendLastPage([]));
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  it('starts again from page 1 when pulled down from the top', async () => {
    const controller = new PagingController<number, string>({ firstPageKey: 1 });
    const { requests } = track(controller);
    renderList(controller);
    await act(async () => controller.appendLastPage(['a']));
    const list = screen.getByTestId('list');
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 150 }] });
    await act(async () => fireEvent.touchEnd(list));
    expect(requests).toEqual([1, 1]);
    expect(controller.status).toBe('loadingFirstPage');
  });
});
