import { describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';

describe('readSettings', () => {
  it('trims a trailing slash so paths append cleanly', () => {
    const s = readSettings({
      VITE_API_ORIGIN: 'https://api.example/',
      VITE_WEB_ORIGIN: 'https://w.example//',
    });
    expect([s.apiOrigin, s.webOrigin]).toEqual(['https://api.example', 'https://w.example']);
  });

  it.each(['http://api.example', ''])(
    'refuses a non-https API origin in production (%j)',
    (origin) => {
      expect(() => readSettings({ MODE: 'production', VITE_API_ORIGIN: origin })).toThrow('https');
    },
  );

  it('allows the http sandbox outside production', () => {
    expect(readSettings({ VITE_API_ORIGIN: 'http://127.0.0.1:8787' }).apiOrigin).toBe(
      'http://127.0.0.1:8787',
    );
  });
});
