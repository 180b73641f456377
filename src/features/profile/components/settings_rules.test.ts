/*
 * Pins down the settings rules as plain functions: each case passes a user or a stored text and
 * compares the returned value, with no rendering, request or shared state. The first group covers
 * what depends on the user: visible rows, community country, legal page addresses and the merchant
 * and creator entries. The second covers the report types and the comma-separated text that stores
 * the chosen ones.
 */
import { describe, expect, it } from 'vitest';
import { Country, MyUser, UserType } from '../../../api/model/index.ts';
import { DateTime } from '../../../api/model/date_time.ts';
import {
  changedSelection,
  communityCountry,
  creatorEntry,
  isListedReport,
  legalPageUrl,
  merchantEntry,
  reportTitleKey,
  showsCreatorRow,
  showsMerchantRow,
  splitSelection,
} from './settings_rules.ts';

/**
 * Without fields this is a user with an id and nothing else, which stands for the "not set" cases
 * below. The fields are spread last, so a case can also replace the id.
 */
const user = (fields: Record<string, unknown> = {}) => new MyUser({ idUser: 1, ...fields });

describe('settings rows', () => {
  it.each([
    ['no user', null, true, true],
    ['no type', user(), true, true],
    ['a shopper', user({ userType: UserType.shopper }), true, true],
    ['NotDefined', user({ userType: UserType.notdefined }), true, true],
    ['an affiliate', user({ userType: UserType.affiliate }), true, true],
    ['a content creator', user({ userType: UserType.contentcreator }), false, false],
    ['a merchant owner', user({ userType: UserType.merchantowner }), true, false],
  ])('shows %s the creator row %s and the merchant row %s', (_, who, creator, merchant) => {
    // A missing user or type counts as a shopper. A content creator loses both rows, a merchant
    // owner only the merchant one.
    expect([showsCreatorRow(who), showsMerchantRow(who)]).toEqual([creator, merchant]);
  });

  it.each([
    [
      'the country of the user',
      user({ country: new Country({ idCountry: 2, isEnabled: true }) }),
      2,
    ],
    ['country 1 without a country', user({ idCountry: 5 }), 1],
    ['country 1 without a user', null, 1],
  ])('opens the community of %s', (_, who, idCountry) => {
    // The id comes from the `country` object: a user with `idCountry` 5 but no such object still
    // gets country 1.
    expect(communityCountry(who)).toBe(idCountry);
  });

  it.each([
    ['terms', 'el-GR', 'https://w.example/el-GR/terms-and-conditions'],
    ['privacy', 'el-GR', 'https://w.example/el-GR/privacy-policy'],
    ['terms', null, 'https://w.example/hr-HR/terms-and-conditions'],
    ['privacy', '', 'https://w.example/hr-HR/privacy-policy'],
  ] as const)('addresses the %s page for language %s', (page, languageCode, address) => {
    const who = user({ country: new Country({ idCountry: 2, languageCode, isEnabled: true }) });
    // A null and an empty language code both fall back to `hr-HR`, so the address never has an
    // empty segment.
    expect(legalPageUrl('https://w.example', who, page)).toBe(address);
  });

  it('addresses the legal pages under hr-HR without a user or a country', () => {
    expect(legalPageUrl('https://w.example', null, 'terms')).toBe(
      'https://w.example/hr-HR/terms-and-conditions',
    );
    expect(legalPageUrl('https://w.example', user(), 'privacy')).toBe(
      'https://w.example/hr-HR/privacy-policy',
    );
  });

  it.each([
    ['no user', null, 'verify', 'apply'],
    [
      'an unverified user with a pending request',
      user({ hasPendingMerchantRequest: true, hasPendingCreatorRequest: true }),
      'verify',
      'pending',
    ],
    [
      'a verified user with a pending request',
      user({ verifiedAt: DateTime.parse('2026-01-01T00:00:00Z'), hasPendingMerchantRequest: true }),
      'pending',
      'apply',
    ],
    [
      'a verified user',
      user({ verifiedAt: DateTime.parse('2026-01-01T00:00:00Z') }),
      'apply',
      'apply',
    ],
  ])('sends %s to merchant %s and creator %s', (_, who, merchant, creator) => {
    // For the merchant entry verification comes first: a pending request shows as `pending` only
    // once the user is verified. The creator entry doesn't ask for verification, so the same
    // unverified user gets `verify` for one and `pending` for the other.
    expect([merchantEntry(who), creatorEntry(who)]).toEqual([merchant, creator]);
  });
});

describe('report-type selection', () => {
  // The last name shows that a business report is recognised even when that text isn't at the
  // start of the name.
  it('leaves out the business reports and keeps a type without a name', () => {
    expect(
      ['business_scheduled_report_daily', 'price_notifications', null, 'x_business_scheduled'].map(
        isListedReport,
      ),
    ).toEqual([false, true, true, false]);
  });

  // `toString` is there because every plain object inherits it: a bare lookup in a table of titles
  // would find a function instead of nothing.
  it('titles the known types and gives an unknown or absent name none', () => {
    expect([
      reportTitleKey('zabrivoations_weekly'),
      reportTitleKey('other'),
      reportTitleKey(null),
      reportTitleKey('toString'),
    ]).toEqual(['zabrivoations_weekly', null, null, null]);
  });

  it.each([
    ['no selection, on', null, 'price_notifications', true, 'price_notifications'],
    [
      'one entry, on',
      'zabrivoations_daily',
      'price_notifications',
      true,
      'zabrivoations_daily,price_notifications',
    ],
    ['an empty stored text, on', '', 'price_notifications', true, 'price_notifications'],
    ['a doubled comma, on', 'a,,b', 'c', true, 'a,b,c'],
    ['switching off', 'a,price_notifications,b', 'price_notifications', false, 'a,b'],
    ['switching off the last one', 'price_notifications', 'price_notifications', false, ''],
    ['switching off what is not there', 'a', 'b', false, 'a'],
    ['a type without a name', 'a', '', true, 'a'],
  ])('sends %s', (_, stored, name, on, sent) => {
    // A name switched on goes to the end and the stored order stays. Empty parts are dropped on
    // the way: `a,,b` with `c` on splits into `a`, an empty part and `b`, and is sent as `a,b,c`.
    // For the same reason a type without a name adds nothing. Switching off the last name sends an
    // empty text, not null.
    expect(changedSelection(stored, name, on)).toBe(sent);
  });

  // Splitting an empty string at commas gives one empty name in JavaScript, so the empty text has
  // to be handled for the result to be an empty list.
  it('splits a stored text into its names, none for an empty one', () => {
    expect([splitSelection(null), splitSelection(''), splitSelection('a,b')]).toEqual([
      [],
      [],
      ['a', 'b'],
    ]);
  });
});
