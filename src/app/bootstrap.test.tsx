import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Registry } from '../core/di/index.ts';
import { HiveStorageService, storageServiceProvider } from '../core/services/storage/index.ts';
import type { BoxBackend } from '../core/services/storage/index.ts';
import {
  MemoryPersistedStateStore,
  blocObserver,
  AppBlocObserver,
  useRead,
} from '../core/state/index.ts';
import { AppBloc } from '../data/session/index.ts';
import { createFakePlatform, type FakePlatform } from '../platform/index.ts';
import type { PlatformKind } from '../platform/outside/platform_kind.ts';
import { bootstrap, type BootstrapOptions } from './bootstrap.tsx';
import { chooseOutsideServices } from './outside_services.ts';
import { readSettings } from '../core/config/settings.ts';
import {
  IMAGE_LOADER_LIBRARY,
  reportFrameworkError,
  setFrameworkErrorHook,
} from './error_hooks.ts';

function memoryBox(calls: string[]): BoxBackend {
  return {
    entries: async () => {
      calls.push('box opened');
      return [];
    },
    set: async () => {},
    remove: async () => {},
    clear: async () => {},
  };
}

interface Run {
  readonly platform: FakePlatform;
  readonly registry: Registry;
  readonly calls: string[];
  readonly target: EventTarget;
  readonly rendered: ReactNode[];
  readonly options: BootstrapOptions;
}

function setUp(): Run {
  const platform = createFakePlatform();
  const registry = new Registry();
  const calls: string[] = [];
  const target = new EventTarget();
  const rendered: ReactNode[] = [];
  const record =
    <A extends unknown[], R>(name: string, fn: (...args: A) => R) =>
    (...args: A): R => {
      calls.push(name);
      return fn(...args);
    };
  const p = platform;
  p.cloudPlatform.initialize = record('cloud', p.cloudPlatform.initialize.bind(p.cloudPlatform));
  p.crashReporter.setCollectionEnabled = record(
    'crash collection',
    p.crashReporter.setCollectionEnabled.bind(p.crashReporter),
  );
  p.customerMessaging.initialize = record(
    'customer messaging',
    p.customerMessaging.initialize.bind(p.customerMessaging),
  );
  p.pushMessaging.setBackgroundMessageHandler = record(
    'background handler',
    p.pushMessaging.setBackgroundMessageHandler.bind(p.pushMessaging),
  );
  p.pushMessaging.setForegroundPresentation = record(
    'presentation',
    p.pushMessaging.setForegroundPresentation.bind(p.pushMessaging),
  );
  p.orientation.lockPortrait = record('portrait', p.orientation.lockPortrait.bind(p.orientation));
  registry.registerSingleton(
    HiveStorageService,
    () => new HiveStorageService(() => memoryBox(calls)),
  );
  const options: BootstrapOptions = {
    platform,
    registry,
    window: target as unknown as Window,
    openPersistedStateStore: async () => {
      calls.push('persisted state');
      return new MemoryPersistedStateStore();
    },
    cloudOptions: () => ({
      apiKey: 'k',
      appId: '1:2:android:3',
      messagingSenderId: '2',
      projectId: 'p',
      storageBucket: 'b',
    }),
    render: (root) => {
      calls.push('render');
      rendered.push(root);
    },
  };
  return { platform, registry, calls, target, rendered, options };
}

const errorLines = (run: Run) =>
  run.platform.crashReporter.lines.filter((l) => l.startsWith('[Error]'));

describe('bootstrap', () => {
  let run: Run;
  beforeEach(() => {
    run = setUp();
    vi.spyOn(AppBloc.prototype, 'add').mockImplementation(function () {
      run.calls.push('silent log-in queued');
    });
  });
  afterEach(() => setFrameworkErrorHook(null));

  it('runs the steps in order and builds the root last, after the box store is open', async () => {
    await bootstrap(() => {
      run.calls.push('root built');
      return <p>root</p>;
    }, run.options);
    expect(run.calls).toEqual([
      'cloud',
      'crash collection',
      'customer messaging',
      'persisted state',
      'background handler',
      'presentation',
      'box opened',
      'silent log-in queued',
      'portrait',
      'root built',
      'render',
    ]);
    expect(run.platform.crashReporter.collectionEnabled).toBe(true);
    expect(run.platform.pushMessaging.presentations).toEqual([
      { alert: true, badge: true, sound: true },
    ]);
    expect(blocObserver()).toBeInstanceOf(AppBlocObserver);
    expect(errorLines(run)).toEqual([]);
  });

  it('puts the root inside a provider scope whose box store is the registry instance', async () => {
    let seen: unknown;
    function Reader() {
      seen = useRead(storageServiceProvider);
      return null;
    }
    await bootstrap(() => <Reader />, run.options);
    render(<>{run.rendered[0]}</>);
    expect(seen).toBe(run.registry.get(HiveStorageService));
  });

  it.each<[string, (run: Run) => void]>([
    [
      'the cloud platform',
      (r) =>
        void (r.platform.cloudPlatform.initialize = () => Promise.reject(new Error('cloud down'))),
    ],
    [
      'the crash collection',
      (r) => void (r.platform.crashReporter.failWith = new Error('collection')),
    ],
    [
      'the customer messaging',
      (r) => void (r.platform.customerMessaging.initialize = () => Promise.reject(new Error('cm'))),
    ],
    [
      'the persisted-state store',
      (r) =>
        void ((r.options as { openPersistedStateStore: unknown }).openPersistedStateStore = () =>
          Promise.reject(new Error('idb'))),
    ],
    [
      'the portrait lock',
      (r) => void (r.platform.orientation.lockPortrait = () => Promise.reject(new Error('lock'))),
    ],
  ])(
    'a failure of %s stops the start-up with one error line; no root, the splash stays',
    async (_step, breakIt) => {
      breakIt(run);
      const builder = vi.fn<() => ReactNode>(() => <p>root</p>);
      await expect(bootstrap(builder, run.options)).resolves.toBeUndefined();
      expect(builder).not.toHaveBeenCalled();
      expect(run.rendered).toEqual([]);
      expect(run.platform.splashScreen.visible).toBe(true);
      expect(errorLines(run)).toHaveLength(1);
    },
  );

  it.each<[string, PlatformKind, Promise<void>]>([
    ['a browser, before the first screen', 'web', new Promise<void>(() => undefined)],
    ['a native shell, with clients that cannot load', 'android', Promise.resolve()],
  ])(
    'with the official clients in %s, the start-up goes on to the root',
    async (_name, kind, gate) => {
      const { services } = chooseOutsideServices(
        readSettings({
          MODE: 'test',
          VITE_CLOUD_API_KEY: 'k',
          VITE_CLOUD_APP_ID: '1:2:web:3',
          VITE_CLOUD_PROJECT_ID: 'p',
          VITE_CLOUD_SENDER_ID: '2',
        }),
        kind,
        { gate },
      );
      const options = { ...run.options, platform: { ...run.platform, ...services } };
      await bootstrap(() => <p>root</p>, options);
      expect(run.rendered).toHaveLength(1);
    },
  );

  it('logs background push messages and nothing else', async () => {
    await bootstrap(() => null, run.options);
    await run.platform.pushMessaging.deliverBackground({ messageId: 'm-1', data: {} });
    expect(run.platform.crashReporter.lines.at(-1)).toBe(
      '[Info] zabrivo: Handling a background message: m-1',
    );
  });
});

describe('error hooks', () => {
  let run: Run;
  beforeEach(() => {
    run = setUp();
    vi.spyOn(AppBloc.prototype, 'add').mockImplementation(() => {});
  });
  afterEach(() => setFrameworkErrorHook(null));

  it('after start-up: image loader errors are dropped, other framework errors logged and recorded', async () => {
    await bootstrap(() => null, run.options);
    const before = run.platform.crashReporter.lines.length;
    reportFrameworkError({ error: new Error('404 image'), library: IMAGE_LOADER_LIBRARY });
    expect(run.platform.crashReporter.lines.length).toBe(before);
    expect(run.platform.crashReporter.errors).toEqual([]);

    reportFrameworkError({ error: new Error('render failed') });
    await vi.waitFor(() => expect(run.platform.crashReporter.errors).toHaveLength(1));
    expect(run.platform.crashReporter.errors[0]!.fatal).toBe(false);
    expect(errorLines(run)).toEqual(['[Error] zabrivo: Error: render failed']);
  });

  it('before the crash hook: an image loader error is only logged', async () => {
    run.platform.crashReporter.failWith = new Error('collection');
    await bootstrap(() => null, run.options);
    reportFrameworkError({ error: new Error('404 image'), library: IMAGE_LOADER_LIBRARY });
    expect(errorLines(run)).toEqual([
      '[Error] zabrivo: Error: collection',
      '[Error] zabrivo: Error: 404 image',
    ]);
  });

  it('an uncaught platform error is recorded as fatal and marked handled', async () => {
    await bootstrap(() => null, run.options);
    const event = new ErrorEvent('error', { error: new Error('boom'), cancelable: true });
    run.target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(run.platform.crashReporter.errors).toHaveLength(1));
    expect(run.platform.crashReporter.errors[0]!.fatal).toBe(true);
  });

  it('an unhandled rejection is logged at error level and marked handled', async () => {
    await bootstrap(() => null, run.options);
    const event = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent;
    Object.defineProperty(event, 'reason', { value: new Error('lost') });
    run.target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(errorLines(run)).toEqual(['[Error] zabrivo: Error: lost']);
  });
});
