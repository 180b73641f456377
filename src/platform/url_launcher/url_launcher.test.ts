/*
 * Checks the address filter by itself, then the two ways of opening a tab, then the launchers
 * built on that filter. `WebUrlLauncher` gets mock openers, so its cases can see which opener
 * received which address without a window opening. The last case holds the fake launcher to the
 * same split between opened and refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeUrlLauncher } from './fake_url_launcher.ts';
import { launchableUrl } from './url_launcher.ts';
import { WebUrlLauncher, inAppOpener, openDetached } from './web_url_launcher.ts';

describe('launchableUrl', () => {
  // The right-hand side is what the URL parser hands back: scheme and host in lower case but the
  // path's case kept, leading spaces dropped, an inner space as %20, and a slash added to a bare
  // host.
  it.each([
    ['https://shop.example.com/p/1?ref=app', 'https://shop.example.com/p/1?ref=app'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.COM/Path', 'https://example.com/Path'],
    ['  https://example.com/a b', 'https://example.com/a%20b'],
    ['https://user@example.com/', 'https://user@example.com/'],
  ])('opens %j as %j', (url, href) => {
    expect(launchableUrl(url)).toBe(href);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['zabrivo://board/abc'],
    ['mailto:someone@example.com'],
    ['tel:+385123'],
    ['ftp://example.com/file'],
    ['blob:https://example.com/uuid'],
    ['//example.com/no-scheme'],
    ['/relative/path'],
    ['www.example.com'],
    [''],
    ['https://'],
  ])('refuses %j', (url) => {
    expect(launchableUrl(url)).toBeNull();
  });
});

describe('the web openers', () => {
  it('open a tab without a handle on the app, in-app too in a plain browser', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    openDetached('https://example.com/a');
    // Answering false for "is native" sends the in-app opener down the `openDetached` branch
    // instead of to the browser plugin.
    await inAppOpener(() => false)('https://example.com/b');
    expect(open.mock.calls).toEqual([
      ['https://example.com/a', '_blank', 'noopener,noreferrer'],
      ['https://example.com/b', '_blank', 'noopener,noreferrer'],
    ]);
  });
});

describe('WebUrlLauncher', () => {
  const openers = () => ({
    external: vi.fn<(href: string) => void>(),
    inApp: vi.fn<(href: string) => Promise<void>>(async () => undefined),
  });

  it('opens each mode with its opener and the normalised address', async () => {
    const o = openers();
    const launcher = new WebUrlLauncher(o);
    expect(await launcher.launch('HTTPS://example.com/x', 'external')).toBe(true);
    expect(await launcher.launch('https://example.com/y', 'inApp')).toBe(true);
    expect(o.external).toHaveBeenCalledExactlyOnceWith('https://example.com/x');
    expect(o.inApp).toHaveBeenCalledExactlyOnceWith('https://example.com/y');
  });

  it('refuses other schemes without opening anything', async () => {
    const o = openers();
    const launcher = new WebUrlLauncher(o);
    expect(await launcher.canLaunch('javascript:alert(1)')).toBe(false);
    expect(await launcher.launch('javascript:alert(1)', 'external')).toBe(false);
    expect(await launcher.launch('data:text/html,x', 'inApp')).toBe(false);
    expect(o.external).not.toHaveBeenCalled();
    expect(o.inApp).not.toHaveBeenCalled();
  });

  it('reports false when the opener fails', async () => {
    // One opener throws at once, the other rejects later. `launch` awaits the in-app promise
    // inside its `try`, so both end as false; without that await the rejection would slip past the
    // `catch`.
    const launcher = new WebUrlLauncher({
      external: () => {
        throw new Error('blocked');
      },
      inApp: async () => {
        throw new Error('no browser');
      },
    });
    expect(await launcher.launch('https://example.com', 'external')).toBe(false);
    expect(await launcher.launch('https://example.com', 'inApp')).toBe(false);
  });
});

it('the fake launcher refuses what the real one refuses and records the rest', async () => {
  const fake = new FakeUrlLauncher();
  expect(await fake.launch('https://example.com/a', 'inApp')).toBe(true);
  expect(await fake.launch('javascript:void(0)', 'external')).toBe(false);
  expect(fake.launched).toEqual([{ url: 'https://example.com/a', mode: 'inApp' }]);
  expect(fake.refused).toEqual(['javascript:void(0)']);
});
