import type { AppBadge } from './app_badge.ts';

interface BadgeNavigator {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
}

/** The Badging API where the browser has it (installed web apps); elsewhere nothing shows. */
export class WebAppBadge implements AppBadge {
  constructor(private readonly nav: BadgeNavigator = navigator as BadgeNavigator) {}

  async set(count: number): Promise<void> {
    const value = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
    await this.nav.setAppBadge?.(value).catch(() => undefined);
  }

  async remove(): Promise<void> {
    await this.nav.clearAppBadge?.().catch(() => undefined);
  }
}
