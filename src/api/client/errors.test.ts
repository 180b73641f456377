/*
 * Checks how the text of a failed answer becomes a message for the screen.
 * `ZabrivoErrorResponse.fromObject` is strict and throws on unfit input, while `errorMessageOf`
 * turns such a throw into the caller's fallback. `PrettyException` carries the raw text between
 * them, so that text must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { errorMessageOf, PrettyException, ZabrivoErrorResponse } from './errors.ts';

describe('ZabrivoErrorResponse.fromObject', () => {
  it.each([
    ['{"statusCode":400,"message":"Bad e-mail","extra":1}', 400, 'Bad e-mail'],
    ['{"statusCode":400,"message":null}', 400, null],
    ['{}', null, null],
  ])('reads %s', (text, statusCode, message) => {
    expect(ZabrivoErrorResponse.fromObject(text)).toMatchObject({ statusCode, message });
  });

  // `400.0` decodes to a Number object, so it fails the integer check as a `statusCode` and the
  // object check as a whole text.
  it.each<[string, unknown]>([
    ['a statusCode text', '{"statusCode":"400"}'],
    ['a message number', '{"message":5}'],
    ['a real statusCode', '{"statusCode":400.0}'],
    ['an empty text', ''],
    ['a plain word', 'Unauthorized'],
    ['an HTML page', '<html><body>502</body></html>'],
    ['a JSON array', '[{"message":"x"}]'],
    ['a JSON string', '"x"'],
    ['a JSON integral real', '400.0'],
    ['no error value', null],
    ['a number', 404],
  ])('fails on %s', (_name, value) => {
    expect(() => ZabrivoErrorResponse.fromObject(value)).toThrow(Error);
  });
});

describe('errorMessageOf', () => {
  // An empty message is falsy and gives way to the fallback, as null does. `Failed to fetch` is
  // not JSON, so it is not shown.
  it.each<[string, unknown, string]>([
    ['the server message', '{"statusCode":400,"message":"Bad e-mail"}', 'Bad e-mail'],
    ['a PrettyException of the raw text', new PrettyException('{"message":"Taken"}'), 'Taken'],
    ['an empty message', '{"message":""}', 'fallback'],
    ['no message', '{"statusCode":500}', 'fallback'],
    ['an HTML page', '<html>oops</html>', 'fallback'],
    ['an empty body', '', 'fallback'],
    ['a network failure', new TypeError('Failed to fetch'), 'fallback'],
    ['nothing', undefined, 'fallback'],
  ])('gives %s', (_name, error, expected) => {
    expect(errorMessageOf(error, 'fallback')).toBe(expected);
  });
});

// The inherited `toString` would put `PrettyException: ` in front, and the text would no longer
// parse as JSON.
it('a PrettyException reads as its message exactly', () => {
  const raw = '{"statusCode":404,"message":"Not found"}';
  const error = new PrettyException(raw);
  expect(String(error)).toBe(raw);
  expect(ZabrivoErrorResponse.fromObject(error.toString()).message).toBe('Not found');
});
