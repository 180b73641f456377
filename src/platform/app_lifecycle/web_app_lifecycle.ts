import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { pluginSubscription, type Unsubscribe } from '../listeners.ts';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle.ts';

/** Foreground and background from page visibility, which the native shells follow too. */
export class WebAppLifecycle implements AppLifecycle {
  constructor(
    private readonly doc: Document = document,
    private readonly native: boolean = Capacitor.isNativePlatform(),
  ) {}

  get state(): AppLifecycleState {
    return this.doc.visibilityState === 'hidden' ? 'background' : 'foreground';
  }

  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    let last = this.state;
    const handler = () => {
      const next = this.state;
      if (next === last) return;
      last = next;
      listener(next);
    };
    this.doc.addEventListener('visibilitychange', handler);
    return () => this.doc.removeEventListener('visibilitychange', handler);
  }

  // The browser's own back goes through the History API; this is the Android shell's button. A
  // browser never asks the plugin, which would fetch its browser side for an event it never has.
  onBackButton(handler: () => void): Unsubscribe {
    if (!this.native) return () => undefined;
    return pluginSubscription(App.addListener('backButton', () => handler()));
  }
}
