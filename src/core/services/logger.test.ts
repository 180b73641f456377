import { describe, expect, it } from 'vitest';
import { redactSecrets } from './logger.ts';

describe('redactSecrets', () => {
  it.each([
    [
      'https://zabrivo.example/verify-account?token=v-secret',
      'https://zabrivo.example/verify-account',
    ],
    ['opened /verify-account?token=v-secret#x', 'opened /verify-account'],
    [
      'No route matches "/reset-password?token=r-secret&email=a@b.example"',
      'No route matches "/reset-password"',
    ],
    [
      'GET /api/Auth/RefreshToken?refreshToken=rt-secret failed',
      'GET /api/Auth/RefreshToken failed',
    ],
    ['https://ana:pa55word@api.example/api/User/Me', 'https://api.example/api/User/Me'],
    ['https://ana@api.example/', 'https://api.example/'],
    ['retry with token=t-secret&x=1', 'retry with token=[redacted]&x=1'],
    ['tokenData=v-secret, refreshToken=rt-secret', 'tokenData=[redacted], refreshToken=[redacted]'],
    ['Authorization: Bearer abc.def', 'Authorization: Bearer [redacted]'],
    ['eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOjF9.sig', '[redacted]'],
  ])('%j becomes %j', (text, redacted) => {
    expect(redactSecrets(text)).toBe(redacted);
  });

  it.each([
    "Could not find factory for type MyUser. Is 'MyUser: MyUser.fromJsonFactory' included?",
    'Request with ID [#0a1b2] took 5 seconds',
    'Locale: hr',
    'Initial Stack: [CoreNavigationRoute]',
  ])('leaves %j as it is', (text) => {
    expect(redactSecrets(text)).toBe(text);
  });
});
