import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import type { NavigatingWebView, NavigatingWebViewHandlers } from './web_view.ts';

type BrowserPlugin = Pick<InAppBrowserPlugin, 'openInWebView' | 'close' | 'addListener'>;

/** The plugin and its default options, fetched with the first flow shown. */
export interface InAppBrowserModule {
  readonly InAppBrowser: BrowserPlugin;
  readonly DefaultWebViewOptions: Parameters<InAppBrowserPlugin['openInWebView']>[0]['options'];
}

const loadPlugin = (): Promise<InAppBrowserModule> => import('@capacitor/inappbrowser');

/**
 * The native shells' view: the platform's in-app browser, which reports every address it
 * reaches, so the flow's end is read from the address itself and no frame or page policy stands
 * in the way. It covers the app; `host` is not used.
 */
export class InAppBrowserWebView implements NavigatingWebView {
  #stop: (() => void) | null = null;

  constructor(private readonly load: () => Promise<InAppBrowserModule> = loadPlugin) {}

  open(url: string, handlers: NavigatingWebViewHandlers): void {
    this.close();
    let done = false;
    const removals: Promise<{ remove(): Promise<void> }>[] = [];
    let plugin: BrowserPlugin | null = null;
    const finish = () => {
      done = true;
      for (const handle of removals) void handle.then((h) => h.remove()).catch(() => undefined);
    };
    this.#stop = () => {
      if (done) return;
      finish();
      void plugin?.close().catch(() => undefined);
    };
    void (async () => {
      try {
        const module = await this.load();
        if (done) return;
        plugin = module.InAppBrowser;
        const browser = plugin;
        removals.push(
          browser.addListener('browserPageNavigationCompleted', ({ url: reached }) => {
            if (done || !reached) return;
            if (handlers.onNavigate(reached) !== 'close') return;
            finish();
            void browser.close().catch(() => undefined);
          }),
          browser.addListener('browserClosed', () => {
            if (done) return;
            finish();
            handlers.onClosed?.();
          }),
        );
        await browser.openInWebView({ url, options: module.DefaultWebViewOptions });
      } catch {
        if (done) return;
        finish();
        handlers.onLoadError?.();
      }
    })();
  }

  close(): void {
    this.#stop?.();
    this.#stop = null;
  }
}
