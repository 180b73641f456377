import { describe, expect, it } from 'vitest';
import {
  buildWarnings,
  chatOrigins,
  checkApiOrigin,
  contentSecurityPolicy,
  isHttpsOrigin,
} from './build_policy.ts';

describe('the API origin of a build', () => {
  it.each([
    ['https://api.example', true],
    ['https://api.example/', true],
    ['https://api.example:8443', true],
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
