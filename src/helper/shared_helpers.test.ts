/*
 * Pins how the shared helpers treat loose input: avatar and trend records with absent parts,
 * addresses to be encoded, and numbers going to and from text. Missing or unusable data comes back
 * as null, false or empty text, not as an exception, so callers can test the result alone.
 */
import { describe, expect, it } from 'vitest';
import {
  avatarUrl,
  decimalText,
  isVideoTrend,
  parseStrictInt,
  trendCoverVideoUrl,
  trendVideoUrl,
} from './index.ts';

describe('avatarUrl', () => {
  // Dollar signs are removed, so a url of only $$ counts as empty. A url with graph in it gives
  // null, even inside photograph.
  it.each([
    [{ avatar: { url: 'https://cdn.test/a.png' } }, 'https://cdn.test/a.png'],
    [{ avatar: { url: 'https://cdn.test/$a$.png$' } }, 'https://cdn.test/a.png'],
    [{ avatar: { url: 'https://graph.social.test/1/picture' } }, null],
    [{ avatar: { url: 'https://cdn.test/photograph.png' } }, null],
    [{ avatar: { url: '' } }, null],
    [{ avatar: { url: '$$' } }, null],
    [{ avatar: { url: null } }, null],
    [{ avatar: null }, null],
    [{}, null],
    [null, null],
  ])('%j gives %j', (user, expected) => {
    expect(avatarUrl(user)).toBe(expected);
  });
});

describe('trend media', () => {
  it.each([
    [{ cover: { mimeType: 'video/mp4' } }, true],
    [{ cover: { mimeType: 'application/x-mpegURL; video' } }, true],
    [{ cover: { mimeType: 'image/jpeg' } }, false],
    [{ cover: { mimeType: null } }, false],
    [{ cover: null }, false],
    [{}, false],
    [undefined, false],
  ])('%j is a video trend: %s', (trend, expected) => {
    expect(isVideoTrend(trend)).toBe(expected);
  });

  // Every format suffix goes, not just the first. encodeURI leaves ?, = and & alone but encodes
  // the percent sign, so %20 comes out as %2520: the input has to be an address that is not yet
  // encoded.
  it.each([
    ['https://v.test/a.ism/manifest(format=m3u8-cmaf)', 'https://v.test/a.ism/manifest'],
    ['https://v.test/x(format=m3u8-cmaf)/y(format=m3u8-cmaf)', 'https://v.test/x/y'],
    ['https://v.test/my clip.mp4', 'https://v.test/my%20clip.mp4'],
    ['https://v.test/čaj.mp4?a=1&b=2', 'https://v.test/%C4%8Daj.mp4?a=1&b=2'],
    ['https://v.test/already%20encoded.mp4', 'https://v.test/already%2520encoded.mp4'],
    ['', ''],
  ])('%s plays from %s', (url, expected) => {
    expect(trendVideoUrl(url)).toBe(expected);
  });

  it.each([
    [{ cover: { url: 'https://v.test/a(format=m3u8-cmaf)' } }, 'https://v.test/a'],
    [{ cover: { url: 'https://v.test/\uD800.mp4' } }, ''],
    [{ cover: { url: null } }, ''],
    [{ cover: null }, ''],
    [{}, ''],
  ])('a cover of %j plays from "%s"', (trend, expected) => {
    expect(trendCoverVideoUrl(trend)).toBe(expected);
  });
});

describe('decimalText', () => {
  // A whole number gains .0, and minus zero keeps its sign; exponent forms and NaN get no suffix.
  it.each([
    [12, '12.0'],
    [15.5, '15.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [Number.NaN, 'NaN'],
  ])('%d is written %s', (value, expected) => {
    expect(decimalText(value)).toBe(expected);
  });
});

describe('parseStrictInt', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['-0', 0],
    ['+7', 7],
    ['-15', -15],
    ['007', 7],
    ['9007199254740991', 9007199254740991],
    ['9007199254740992', null],
    ['12abc', null],
    ['abc', null],
    [' 12', null],
    ['12 ', null],
    ['1.0', null],
    ['1e3', null],
    ['0x10', null],
    ['', null],
    ['-', null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (text, expected) => {
    // toBe tells 0 from -0, so the '-0' row passes only because the parser drops the sign.
    // 9007199254740992 is 2^53, one past the exact range, hence null.
    expect(parseStrictInt(text)).toBe(expected);
  });
});
