/*
 * Pins down the trend form's pure rules with tables of inputs and expected results; nothing is
 * rendered. The link and counter tables sit close to the limits where an answer flips. The publish
 * table starts from two baselines, a valid new trend and an unchanged edit, and alters a field or
 * two per case, so a wrong answer points at the rule behind it.
 */
import { describe, expect, it } from 'vitest';
import { canPublish, counterTone, isValidLink, type PublishRuleInput } from './trend_form_rules.ts';

describe('isValidLink', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['abc', false],
    ['http://a.b', true],
    ['a.b', true],
    ['https://shop.example.com/Kolekcija/Ljeto?ref=Ana#top', true],
    ['ftp://files.example.org', true],
    ['http://localhost:8080/x', true],
    ['http://192.168.1.20/look', true],
    ['http://[::1]:3000/', true],
    ['http://a.b:0', false],
    ['http://a.b:1', true],
    ['http://a.b:65535', true],
    ['http://a.b:65536', false],
    ['http://a .b', false],
    ['https://example.com/a b', false],
    ['javascript:alert(1)', false],
    ['mailto:ana@example.com', false],
    ['file://host.example/etc', false],
    ['//example.com', false],
    ['http://', false],
    ['http://-bad.example', false],
    ['http://example.123', false],
    [`https://example.com/${'a'.repeat(2064)}`, false],
    [`https://example.com/${'a'.repeat(2063)}`, true],
  ])('%j is %s', (link, valid) => {
    expect(isValidLink(link)).toBe(valid);
  });
});

describe('counterTone', () => {
  // Half of the default maximum of 2000 is still grey, and the maximum itself is already red,
  // though a text of that length is valid.
  it.each([
    [0, 'clear'],
    [1, 'grey'],
    [1000, 'grey'],
    [1001, 'amber'],
    [1999, 'amber'],
    [2000, 'red'],
  ] as const)('%i characters are %s', (length, tone) => {
    expect(counterTone(length)).toBe(tone);
  });
});

describe('canPublish', () => {
  // No initial trend is given, which is what selects the create rules.
  const create = (changes: Partial<PublishRuleInput>): PublishRuleInput => ({
    description: 'A look',
    link: undefined,
    isPublic: false,
    productCount: 1,
    ...changes,
  });
  // The stored link is null while the form's is undefined; the rule treats these two as the same,
  // so the edit baseline counts as unchanged.
  const trend = { description: 'Old words', link: null, isPublic: false };
  // The product count of 0 shows that an edit, unlike a new trend, does not need a product.
  const edit = (changes: Partial<PublishRuleInput>): PublishRuleInput => ({
    description: 'Old words',
    link: undefined,
    isPublic: false,
    productCount: 0,
    initial: trend,
    ...changes,
  });

  // A link typed and then cleared is the empty string, which differs from undefined and so counts
  // as a change. A changed value must still be valid: "abc" differs from the stored link yet keeps
  // Publish off.
  it.each<[string, PublishRuleInput, boolean]>([
    ['create: a description and a product', create({}), true],
    ['create: only spaces', create({ description: '   \n ' }), false],
    ['create: never typed', create({ description: undefined }), false],
    ['create: no product', create({ productCount: 0 }), false],
    ['create: a bad link', create({ link: 'abc' }), false],
    ['create: a good link', create({ link: 'https://example.com' }), true],
    ['create: too long', create({ description: 'x'.repeat(2001) }), false],
    ['edit: nothing changed', edit({}), false],
    ['edit: the switch on', edit({ isPublic: true }), true],
    ['edit: the description changed', edit({ description: 'New words' }), true],
    ['edit: a link added', edit({ link: 'https://example.com' }), true],
    ['edit: a link typed and cleared differs from none', edit({ link: '' }), true],
    ['edit: a changed bad link', edit({ link: 'abc' }), false],
    [
      'edit: public, switched back',
      edit({ initial: { ...trend, isPublic: true }, isPublic: true }),
      false,
    ],
  ])('%s', (_case, input, enabled) => {
    expect(canPublish(input)).toBe(enabled);
  });
});
