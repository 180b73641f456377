/*
 * Drives FrameWebView through the three signals it listens to: window messages, policy violations
 * on the document, and the load timer. openView mounts a view in a fresh host with spies as
 * handlers, and its post helper forges a message with any origin and source. The hook after each
 * test restores real timers and empties the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWebView } from './frame_web_view.ts';
import { WEB_VIEW_LOAD_TIMEOUT_MS } from './web_view.ts';

const CHECKOUT = 'https://checkout.example';

function openView(reportingOrigin = CHECKOUT) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const onNavigate = vi.fn<(url: string) => 'allow' | 'close'>(() => 'allow');
  const onLoadError = vi.fn<() => void>();
  const onNeedsWindow = vi.fn<(open: () => void) => void>();
  const view = new FrameWebView(reportingOrigin);
  view.open('https://pay.example/connect', { onNavigate, onLoadError, onNeedsWindow }, host);
  const frame = host.querySelector('iframe')!;
  // A hand-made MessageEvent lets a test choose origin and source separately, which a real
  // postMessage would not allow.
  const post = (origin: string, source: MessageEventSource | null, data: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { origin, source, data }));
  return { view, host, frame, onNavigate, onLoadError, onNeedsWindow, post };
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('FrameWebView', () => {
  it('frames the page sandboxed, without top navigation', () => {
    const { frame } = openView();
    expect(frame.getAttribute('src')).toBe('https://pay.example/connect');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-top-navigation');
  });

  it('reports an address only from its own frame and the checkout origin', () => {
    const { frame, onNavigate, post } = openView();
    // Each of these three posts breaks one condition: wrong origin, then wrong source window, then
    // data that is no object with a url.
    post('https://pay.example', frame.contentWindow, { url: `${CHECKOUT}/?code=1` });
    post(CHECKOUT, window, { url: `${CHECKOUT}/?code=2` });
    post(CHECKOUT, frame.contentWindow, 'not an object');
    expect(onNavigate).not.toHaveBeenCalled();
    post(CHECKOUT, frame.contentWindow, { url: `${CHECKOUT}/?code=3` });
    expect(onNavigate).toHaveBeenCalledExactlyOnceWith(`${CHECKOUT}/?code=3`);
  });

  it('compares the reporting origin in the form the browser writes it', () => {
    const { frame, onNavigate, post } = openView('https://Checkout.example:443/');
    post(CHECKOUT, frame.contentWindow, { url: `${CHECKOUT}/?code=1` });
    expect(onNavigate).toHaveBeenCalledOnce();
  });

  it('a flow the policy keeps out of frames is offered in a window, which reports back', () => {
    const { view, frame, onNavigate, onNeedsWindow, onLoadError, post } = openView();
    // The view reads just these two fields, effectiveDirective first, so a plain Event carrying
    // them is enough.
    const violation = (directive: string) =>
      document.dispatchEvent(
        Object.assign(new Event('securitypolicyviolation'), {
          effectiveDirective: directive,
          violatedDirective: directive,
        }),
      );
    violation('img-src');
    expect(onNeedsWindow).not.toHaveBeenCalled();
    violation('frame-src');
    expect(onNeedsWindow).toHaveBeenCalledOnce();
    expect(frame.hidden).toBe(true);

    // The view matches the popup by identity against event.source and calls nothing but close on
    // it.
    const popup = { close: vi.fn<() => void>() } as unknown as Window;
    const open = vi.spyOn(window, 'open').mockReturnValue(popup);
    onNeedsWindow.mock.calls[0]![0]();
    // The flow starts again from its first address, in a window that keeps its opener.
    expect(open).toHaveBeenCalledExactlyOnceWith('https://pay.example/connect', 'web-view-flow');
    onNavigate.mockReturnValue('close');
    post(CHECKOUT, popup as unknown as MessageEventSource, { url: `${CHECKOUT}/?code=7` });
    expect(onNavigate).toHaveBeenCalledExactlyOnceWith(`${CHECKOUT}/?code=7`);
    // The 'close' decision closes the popup, and view.close() below closes it again, so the exact
    // count is not pinned.
    expect(popup.close).toHaveBeenCalled();
    view.close();
    expect(onLoadError).not.toHaveBeenCalled();
  });

  it('a window the browser refuses to open is a load error', () => {
    const { onNeedsWindow, onLoadError } = openView();
    document.dispatchEvent(
      Object.assign(new Event('securitypolicyviolation'), { effectiveDirective: 'frame-src' }),
    );
    // A null window reports the error directly: the violation has already marked the frame as
    // loaded, which silences the timeout path.
    vi.spyOn(window, 'open').mockReturnValue(null);
    onNeedsWindow.mock.calls[0]![0]();
    expect(onLoadError).toHaveBeenCalledOnce();
  });

  it('a frame that does not load in time is a load error; close removes it', () => {
    // Fake timers must be in place before openView, because open starts the load timer at once.
    vi.useFakeTimers();
    const { view, host, onLoadError } = openView();
    vi.advanceTimersByTime(WEB_VIEW_LOAD_TIMEOUT_MS);
    expect(onLoadError).toHaveBeenCalledOnce();
    view.close();
    // The timeout only reports; the frame stays in the host until close removes it.
    expect(host.querySelector('iframe')).toBeNull();
  });
});
