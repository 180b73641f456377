/*
 * Tests the native store-version check against a mocked app-update plugin, covering both the
 * status it builds and the options it sends. The hoisted `plugin` object is script and record in
 * one: tests set `info` and `fail`, and the mock reads them at call time and appends to `calls`.
 * `info` is not reset between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeStoreVersionCheck } from './native_store_version.ts';

const plugin = vi.hoisted(() => ({
  calls: [] as unknown[][],
  info: {} as Record<string, unknown>,
  fail: false,
}));

vi.mock('@capawesome/capacitor-app-update', async () => {
  // Imported inside the factory, because `vi.mock` is hoisted above the file's static imports.
  const { pluginLike } = await import('../../test/capacitor_plugin.ts');
  return {
    AppUpdate: pluginLike({
      getAppUpdateInfo: async (options: unknown) => {
        plugin.calls.push(['getAppUpdateInfo', options]);
        if (plugin.fail) throw new Error('app not listed');
        return plugin.info;
      },
      openAppStore: async (options: unknown) => void plugin.calls.push(['openAppStore', options]),
    }),
  };
});

beforeEach(() => {
  plugin.calls.length = 0;
  plugin.fail = false;
});

const request = { storeId: 'com.zabrivo.mobile', country: 'HR' };

describe('the store-version check on the native shells', () => {
  // Both rows report 1.2.0 in the store against 1.0.0 installed, so `canUpdate` must follow the
  // availability value, not a comparison of versions.
  it.each([
    [2, true],
    [1, false],
  ])('availability %i: an update can be offered: %s', async (availability, canUpdate) => {
    plugin.info = {
      currentVersionName: '1.0.0',
      availableVersionName: '1.2.0',
      updateAvailability: availability,
    };
    const status = await new NativeStoreVersionCheck('android', {
      gate: Promise.resolve(),
    }).check(request);
    expect(status).toMatchObject({
      installedVersion: '1.0.0',
      storeVersion: '1.2.0',
      canUpdate,
      storeUrl: 'https://play.google.com/store/apps/details?id=com.zabrivo.mobile',
    });
    await status?.openStore?.();
    // The country goes only to the lookup and the store id only to opening the store.
    expect(plugin.calls).toEqual([
      ['getAppUpdateInfo', { country: 'HR' }],
      ['openAppStore', { androidPackageName: 'com.zabrivo.mobile' }],
    ]);
  });

  it('offers nothing when the store cannot be asked or gives no version', async () => {
    const check = new NativeStoreVersionCheck('ios', { gate: Promise.resolve() });
    plugin.fail = true;
    // The plugin's error becomes null instead of rejecting.
    expect(await check.check(request)).toBeNull();
    plugin.fail = false;
    plugin.info = { currentVersionName: '1.0.0', updateAvailability: 0 };
    // This answer has no `availableVersionName`, which also gives null.
    expect(await check.check({ storeId: 'com.zabrivo.mobile' })).toBeNull();
    expect(plugin.calls.at(-1)).toEqual(['getAppUpdateInfo', {}]);
  });
});
