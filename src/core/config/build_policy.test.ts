import { describe, expect, it } from 'vitest';
import {
  buildWarnings,
  chatOrigins,
  checkApiOrigin,
  checkBuildOrigins,
  contentSecurityPolicy,
  isHttpsOrigin,
  normalOrigin,
  originList,
  serviceSources,
} from './build_policy.ts';

describe('the API origin of a build', () => {
  it.each([
    ['https://api.example', true],
    ['https://api.example/', true],
    ['https://api.example:8443', true],
    ['https://API.Example:443', true],
    ['HTTPS://api.example/', true],
    ['https://', false],
    ['https:///path', false],
    ['http://api.example', false],
    ['https://api.example/v1', false],
    ['https://api.example?x=1', false],
    ['https://user:secret@api.example', false],
    ['api.example', false],
    ['', false],
  ])('%j is an https origin with a host: %s', (origin, ok) => {
    expect(isHttpsOrigin(origin)).toBe(ok);
  });

  it.each(['production', 'staging', undefined])('a %s build refuses anything else', (mode) => {
    expect(() => checkApiOrigin(mode, '')).toThrow('https origin with a host');
    expect(() => checkApiOrigin(mode, 'https://')).toThrow('https origin with a host');
    expect(() => checkApiOrigin(mode, 'https://api.example')).not.toThrow();
  });

  it.each(['development', 'test', 'sandbox'])('a %s build may use the local sandbox', (mode) => {
    expect(() => checkApiOrigin(mode, 'http://127.0.0.1:8787')).not.toThrow();
  });
});

describe('the origins a production build needs', () => {
  const good = {
    VITE_API_ORIGIN: 'https://api.example',
    VITE_CHECKOUT_ORIGIN: 'https://checkout.example',
    VITE_PAYOUT_CONNECT_ORIGIN: 'https://connect.example',
    providers: ['https://pay.example'],
  };

  it.each([
    ['VITE_CHECKOUT_ORIGIN', { VITE_CHECKOUT_ORIGIN: '' }],
    ['VITE_CHECKOUT_ORIGIN', { VITE_CHECKOUT_ORIGIN: 'http://checkout.example' }],
    ['VITE_PAYOUT_CONNECT_ORIGIN', { VITE_PAYOUT_CONNECT_ORIGIN: '' }],
    ['VITE_PAYOUT_CONNECT_ORIGIN', { VITE_PAYOUT_CONNECT_ORIGIN: 'connect.example' }],
    ['VITE_PAYMENT_PROVIDER_ORIGINS', { providers: ['https://pay.example', 'http://pay.example'] }],
  ])('names %s when it is missing or not https', (name, spoiled) => {
    expect(() => checkBuildOrigins('production', { ...good, ...spoiled })).toThrow(name);
    expect(() => checkBuildOrigins('sandbox', { ...good, ...spoiled })).not.toThrow();
  });

  it('passes with every origin https, the provider list empty or not', () => {
    expect(() => checkBuildOrigins('production', good)).not.toThrow();
    expect(() => checkBuildOrigins('production', { ...good, providers: [] })).not.toThrow();
  });

  it.each([
    ['https://API.example:443/', 'https://api.example'],
    [' https://checkout.example// ', 'https://checkout.example'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['', ''],
    ['not an origin', 'not an origin'],
  ])('normalises %j to %j', (value, origin) => {
    expect(normalOrigin(value)).toBe(origin);
  });

  it('reads a list of origins apart by commas or blanks, without repeats', () => {
    expect(originList(' https://Pay.example, https://pay.example:443  https://b.example,')).toEqual(
      ['https://pay.example', 'https://b.example'],
    );
    expect(originList(undefined)).toEqual([]);
  });
});

describe('contentSecurityPolicy', () => {
  const directives = (policy: string) =>
    Object.fromEntries(
      policy.split('; ').map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );

  it('allows scripts and styles from the app alone, requests to the configured origins', () => {
    const policy = directives(
      contentSecurityPolicy({
        api: 'https://api.example',
        connect: ['https://zabrivo.example/', '', 'not a url'],
        inlineStyles: ['sha256-abc='],
      }),
    );
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['style-src']).toEqual(["'self'", "'sha256-abc='"]);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example',
      'https://zabrivo.example',
    ]);
    expect(policy['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(policy['frame-src']).toEqual(["'none'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('lets pictures come from a plain-http sandbox API, and frames from the given origins', () => {
    const policy = directives(
      contentSecurityPolicy({
        api: 'http://127.0.0.1:8802',
        frames: ['https://checkout.example/pay'],
      }),
    );
    expect(policy['img-src']).toContain('http://127.0.0.1:8802');
    expect(policy['media-src']).toContain('http://127.0.0.1:8802');
    expect(policy['frame-src']).toEqual(['https://checkout.example']);
  });
});

describe('the outside services in the policy', () => {
  const CLOUD = {
    VITE_CLOUD_API_KEY: 'k',
    VITE_CLOUD_APP_ID: '1:2:web:3',
    VITE_CLOUD_PROJECT_ID: 'p',
    VITE_CLOUD_SENDER_ID: '2',
  };
  const hosts = (sources: readonly string[]) => sources.map((source) => new URL(source).host);

  it('names no outside origin while every service is on its stand-in', () => {
    const sources = serviceSources({ VITE_CLOUD_API_KEY: 'k', VITE_CLOUD_VAPID_KEY: 'v' });
    expect(sources).toEqual({ script: [], style: [], connect: [], frame: [], font: [] });
    const policy = contentSecurityPolicy({ api: 'https://api.example', services: sources });
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("frame-src 'none'");
  });

  it.each([
    ['the cloud platform', CLOUD, 'www.googletagmanager.com', 'fcm.googleapis.com'],
    [
      'web push',
      { ...CLOUD, VITE_CLOUD_VAPID_KEY: 'v' },
      'www.googletagmanager.com',
      'accounts.google',
    ],
    ['the messenger', { VITE_MESSAGING_SITE_ID: 's' }, 'widget.intercom.io', 'googletagmanager'],
    ['Google sign-in', { VITE_GOOGLE_WEB_CLIENT_ID: 'w' }, 'accounts.google.com', 'intercom'],
  ])('%s adds its own origins and no other service', (_name, env, script, absent) => {
    const sources = serviceSources(env);
    expect(hosts(sources.script)).toContain(script);
    expect(JSON.stringify(sources)).not.toContain(absent);
    const policy = contentSecurityPolicy({ api: 'https://api.example', services: sources });
    expect(policy).toMatch(new RegExp(`script-src 'self' [^;]*${script.replaceAll('.', '\\.')}`));
  });

  it('lets web push register and refresh its token only with its key', () => {
    expect(hosts(serviceSources({ ...CLOUD, VITE_CLOUD_VAPID_KEY: 'v' }).connect)).toContain(
      'fcmregistrations.googleapis.com',
    );
  });
});

describe('the chat service of a build', () => {
  it.each<[string, string[]]>([
    ['https://chat.example/v1', ['https://chat.example', 'wss://chat.example']],
    ['http://127.0.0.1:8802/chat', ['http://127.0.0.1:8802', 'ws://127.0.0.1:8802']],
    ['', []],
    ['not a url', []],
    ['ftp://chat.example', []],
  ])('%s is allowed to requests as %j', (address, origins) => {
    expect(chatOrigins(address)).toEqual(origins);
    const policy = contentSecurityPolicy({ api: 'https://api.example', connect: origins });
    for (const origin of origins) expect(policy).toContain(` ${origin}`);
  });

  it.each<[string, Record<string, string>, number]>([
    ['no key and no address', {}, 1],
    ['a key but no address', { VITE_CHAT_API_KEY: 'k' }, 1],
    [
      'an address that is not https',
      { VITE_CHAT_API_KEY: 'k', VITE_CHAT_BASE_URL: 'http://c.example' },
      1,
    ],
    ['both', { VITE_CHAT_API_KEY: 'k', VITE_CHAT_BASE_URL: 'https://c.example/v1' }, 0],
  ])('a production build with %s gets %i warning(s)', (_, env, count) => {
    expect(buildWarnings('production', env)).toHaveLength(count);
    expect(buildWarnings('sandbox', env)).toEqual([]);
  });
});
