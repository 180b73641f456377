/*
 * Pins the three form rules with tables of accepted and refused input, comparing each result with
 * null or the exact message. Most refused samples break a single condition, so a failing row
 * points to the part of the rule that changed.
 */
import { describe, expect, it } from 'vitest';
import { appLocalizationsEn } from '../../../l10n/app_localizations_en.ts';
import {
  INVALID_EMAIL_MESSAGE,
  PASSWORD_RULE_MESSAGE,
  validateNewAccountPassword,
  validateResetPassword,
  validateSignUpEmail,
} from './validators.ts';

// The longest address the standard allows: 64 before the "@", 254 in all.
const longest = `${'a'.repeat(64)}@${'b'.repeat(185)}.com`;

describe('the sign-up e-mail rule', () => {
  it.each([
    'ana@example.com',
    'Ana.Maria_K-1@Example.COM',
    'a.b.c@shop.co.uk',
    'x@ab.c.d',
    longest,
  ])('accepts %s', (email) => expect(validateSignUpEmail(email)).toBeNull());

  it.each([
    ['a plus sign in the local part', 'ana+tag@example.com'],
    ['a hyphen in the domain', 'ana@my-shop.com'],
    ['a digit in the domain', 'ana@shop1.com'],
    ['a one-letter top level', 'ana@example.c'],
    ['three dots after the at sign', 'ana@a.b.c.d'],
    ['two dots in a row in the local part', 'ana..b@example.com'],
    ['no at sign', 'ana.example.com'],
    ['the empty text', ''],
    ['a trailing space', 'ana@example.com '],
    ['65 characters before the at sign', `a${longest}`.replace(/b\./, '.')],
    ['255 characters', longest.replace('@', '@b')],
    ['an address of hundreds of characters', `${'a'.repeat(60)}@${'b'.repeat(380)}.com`],
  ])('refuses %s', (_case, email) =>
    expect(validateSignUpEmail(email)).toBe(INVALID_EMAIL_MESSAGE),
  );
});

describe('the reset password rule', () => {
  it.each(['abcdef1!', 'Passw0rd@2024', '12345678a$', 'A1&A1&A1'])('accepts %s', (password) =>
    expect(validateResetPassword(password)).toBeNull(),
  );

  // "abcd 1!ef" has nine characters and one of each required kind, so the space alone causes the
  // refusal.
  it.each([
    ['eight letters', 'abcdefgh'],
    ['no special', 'abcdefg1'],
    ['no digit', 'abcdefg!'],
    ['no letter', '1234567!'],
    ['seven characters', 'abcde1!'],
    ['a space', 'abcd 1!ef'],
    ['a special outside the list', 'abcdef1^'],
    ['a letter outside ASCII', 'abcdéf1!'],
  ])('refuses %s', (_case, password) =>
    expect(validateResetPassword(password)).toBe(PASSWORD_RULE_MESSAGE),
  );
});

describe('the new account password', () => {
  // Eight spaces pass because only the length counts, while empty text gets its own message before
  // the length is looked at.
  it.each([
    ['', 'Enter your password'],
    ['1234567', 'Enter at least 8 characters'],
    ['12345678', null],
    ['        ', null],
  ])('%j gives %j', (password, message) =>
    expect(validateNewAccountPassword(password, appLocalizationsEn)).toBe(message),
  );
});
