import { afterEach, describe, expect, it, vi } from 'vitest';
import { FrameWebView } from './frame_web_view.ts';
import { WEB_VIEW_LOAD_TIMEOUT_MS } from './web_view.ts';

const CHECKOUT = 'https://checkout.example';

function openView() {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const onNavigate = vi.fn<(url: string) => 'allow'>(() => 'allow');
  const onLoadError = vi.fn<() => void>();
  const view = new FrameWebView(CHECKOUT);
  view.open('https://pay.example/connect', { onNavigate, onLoadError }, host);
  const frame = host.querySelector('iframe')!;
  const post = (origin: string, source: MessageEventSource | null, data: unknown) =>
    window.dispatchEvent(new MessageEvent('message', { origin, source, data }));
  return { view, host, frame, onNavigate, onLoadError, post };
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
    post('https://pay.example', frame.contentWindow, { url: `${CHECKOUT}/?code=1` });
    post(CHECKOUT, window, { url: `${CHECKOUT}/?code=2` });
    post(CHECKOUT, frame.contentWindow, 'not an object');
    expect(onNavigate).not.toHaveBeenCalled();
    post(CHECKOUT, frame.contentWindow, { url: `${CHECKOUT}/?code=3` });
    expect(onNavigate).toHaveBeenCalledExactlyOnceWith(`${CHECKOUT}/?code=3`);
  });

  it('a frame that does not load in time is a load error; close removes it', () => {
    vi.useFakeTimers();
    const { view, host, onLoadError } = openView();
    vi.advanceTimersByTime(WEB_VIEW_LOAD_TIMEOUT_MS);
    expect(onLoadError).toHaveBeenCalledOnce();
    view.close();
    expect(host.querySelector('iframe')).toBeNull();
  });
});
