// A long paged list and grid for checking virtualization, the card strip and the video adapter in
// a browser (never in production builds).
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
// oxlint-disable-next-line import/no-unassigned-import
import '../../theme/theme.css';
import { LocalizationScope } from '../../../l10n/index.ts';
import { PagedGridView, PagedListView } from '../paging/paged_views.tsx';
import { PagingController } from '../paging/paging_controller.ts';
import { PortalHost } from '../overlay/portal.tsx';
import { PAGE_EXTENTS, SnapStrip } from '../snap_strip/snap_strip.tsx';
import { BottomSheetHost } from '../bottom_sheet/bottom_sheet_host.tsx';
import { glassBottomSheet } from '../bottom_sheet/glass_bottom_sheet.tsx';
import { settings } from '../../config/settings.ts';
import { WebVideo } from '../../../platform/video/web_video.ts';

/**
 * Twenty pages of 50 make 1000 items in total.
 */
const PAGE_SIZE = 50;
const PAGES = 20;

/**
 * Feeds a paging controller with consecutive numbers in place of a server. The controller is made
 * once per mount, by the state's initial function, and its page keys start at 1.
 */
function usePagedNumbers() {
  const [controller] = useState(() => new PagingController<number, number>({ firstPageKey: 1 }));
  const [asked, setAsked] = useState<number[]>([]);
  // Whatever `addPageRequestListener` returns is passed on to React as the effect's cleanup.
  useEffect(
    () =>
      controller.addPageRequestListener((page) => {
        // Keeps each request in the order it came, repeats included, so the page shows exactly
        // which pages were asked for.
        setAsked((pages) => [...pages, page]);
        // Answers arrive later, as from the network.
        setTimeout(() => {
          // Page 1 holds 1 to 50 and page 2 holds 51 to 100. Page 20, with 951 to 1000, is handed
          // over as the last one and names no next key.
          const items = Array.from({ length: PAGE_SIZE }, (_, i) => (page - 1) * PAGE_SIZE + i + 1);
          if (page < PAGES) controller.appendPage(items, page + 1);
          else controller.appendLastPage(items);
        }, 30);
      }),
    [controller],
  );
  return { controller, asked };
}

function Demo() {
  const [grid, setGrid] = useState(false);
  // The controller lives above the view, so it outlives a switch between list and grid, whereas
  // the view's `key` makes the switch mount a fresh one.
  const { controller, asked } = usePagedNumbers();
  const View = grid ? PagedGridView : PagedListView;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
      <div>
        <button type="button" onClick={() => setGrid((value) => !value)}>
          {grid ? 'Show list' : 'Show grid'}
        </button>
        <span data-testid="asked">{asked.join(',')}</span>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <View
          key={String(grid)}
          controller={controller}
          testId="demo-list"
          itemKey={(item) => item}
          renderItem={(item) => (
            <div data-testid="demo-item" style={{ height: 60, borderBottom: '1px solid #e5e5e5' }}>
              Item {item}
            </div>
          )}
          noMoreItemsIndicator={<p>No more items</p>}
        />
      </div>
    </div>
  );
}

/** Six cards 326 wide with 15 between them (the home sliders' strip), and the glass sheet. */
function StripDemo() {
  // The strip is given only the extent and gap; the cards set just their height. The sheet is
  // opened by a function call, whose result is ignored, and not by state in this component.
  return (
    <>
      <SnapStrip cardExtent={PAGE_EXTENTS.homeSlider} gap={15} label="Cards">
        {Array.from({ length: 6 }, (_, i) => (
          <div key={i} data-testid="demo-card" style={{ height: 120, background: '#f2f2f2' }}>
            Card {i + 1}
          </div>
        ))}
      </SnapStrip>
      <button type="button" onClick={() => void glassBottomSheet(<p>Glass</p>, 'Glass sheet')}>
        Open glass sheet
      </button>
      <BottomSheetHost />
    </>
  );
}

/** One file of the sandbox's media opened through the web video adapter and moved to 1 s. */
function VideoDemo({ file }: { readonly file: string }) {
  const element = useRef<HTMLVideoElement>(null);
  const [status, setStatus] = useState('opening');
  useEffect(() => {
    // Effects run after the element is in the page, so the ref is filled here. Encoding keeps a
    // file name with a slash or question mark within one path segment.
    const session = new WebVideo().attach(
      element.current!,
      `${settings.apiOrigin}/media/${encodeURIComponent(file)}`,
    );
    // Listening starts before the seek, so status changes during it can be shown; the seek's
    // outcome then replaces them.
    session.onStatus(setStatus);
    void session.seek(1).then((seeked) => {
      // The time is read from the video element itself, so the text shows where playback really
      // stands and not merely the second asked for.
      const at = element.current?.currentTime;
      setStatus(seeked ? `seeked to ${at}` : `failed: ${session.failure ?? ''}`);
    });
    // Runs on unmount and before another `file` is attached to the same element.
    return () => session.release();
  }, [file]);
  return (
    <>
      <video ref={element} width={200} height={200} data-testid="demo-video" />
      <p data-testid="video-status">{status}</p>
    </>
  );
}

/**
 * The address's query picks the demo: `video` with a file name comes first, then `strip`, which
 * needs no value, and otherwise the paged list. With both present, the video is shown.
 */
export function mountWidgetsDemo(container: HTMLElement): void {
  const query = new URLSearchParams(location.search);
  const video = query.get('video');
  createRoot(container).render(
    <LocalizationScope locale={{ languageCode: 'en' }}>
      <PortalHost>
        {video ? <VideoDemo file={video} /> : query.has('strip') ? <StripDemo /> : <Demo />}
      </PortalHost>
    </LocalizationScope>,
  );
}
