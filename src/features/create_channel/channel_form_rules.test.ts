/*
 * Pins down the rules that turn the channel form's texts into what is sent. The price goes through
 * a typing filter and then a parser, the role is mapped between its text and its API name in both
 * directions, and the channel type follows from the user. The last test puts these together in the
 * record of an edited channel.
 */
import { describe, expect, it } from 'vitest';
import {
  Channel,
  ChannelLink,
  ChannelStatus,
  ChannelType,
  Country,
  Currency,
  DateTime,
  MyUser,
  SocialNetwork,
  User,
  UserType,
} from '../../api/model/index.ts';
import {
  channelTypeFor,
  chosenPrice,
  filterPrice,
  MEMBER_ROLE_TEXT,
  priceOf,
  READONLY_ROLE_TEXT,
  roleOf,
  roleTextOf,
  updatedChannel,
  zeroPriceText,
} from './channel_form_rules.ts';

describe('the price field', () => {
  // The filter keeps the longest valid start: digits, then a dot, then at most two decimals. So
  // "12,5" stops at the comma, "12.505" loses its third decimal, and ".5" leaves nothing because a
  // digit must come first.
  it.each([
    ['12.50', '12.50'],
    ['12.', '12.'],
    ['12,5', '12'],
    ['12.505', '12.50'],
    ['1.2.3', '1.2'],
    ['abc', ''],
    ['.5', ''],
    ['007', '007'],
  ])('the filter keeps %j as %j', (typed, kept) => {
    expect(filterPrice(typed)).toBe(kept);
  });

  // Unlike the filter, the parser takes a comma as the decimal sign, as the zero price text "0,00
  // EUR" contains one. An empty field counts as 0.
  it.each([
    ['12.50', 12.5],
    ['12.', 12],
    ['', 0],
    ['0,00 EUR', 0],
    ['0,00', 0],
    ['12,75', 12.75],
  ])('%j is sent as %d', (text, price) => {
    expect(priceOf(text)).toBe(price);
  });

  it('a free channel costs 0 whatever the field still holds', () => {
    expect(chosenPrice(true, '12')).toBe(0);
    expect(chosenPrice(false, '12')).toBe(12);
  });

  it('formats the zero price in the user currency, or the number alone', () => {
    const withEuro = new MyUser({
      idUser: 1,
      country: new Country({ isEnabled: true, currency: Currency.eur }),
    });
    expect(zeroPriceText(withEuro)).toBe('0,00 EUR');
    expect(zeroPriceText(new MyUser({ idUser: 1 }))).toBe('0,00');
    expect(zeroPriceText(null)).toBe('0,00');
  });
});

describe('role and type', () => {
  it.each([
    [MEMBER_ROLE_TEXT, 'channel_member'],
    [READONLY_ROLE_TEXT, 'channel_readonly'],
    ['anything else', 'channel_readonly'],
  ])('%j stands for %s', (text, role) => {
    expect(roleOf(text)).toBe(role);
  });

  // No channel at all starts as member, but a channel without a role reads as read-only. `%#`
  // numbers the cases in the titles.
  it.each([
    [null, MEMBER_ROLE_TEXT],
    [new Channel({ defaultMemberRole: 'channel_member' }), MEMBER_ROLE_TEXT],
    [new Channel({ defaultMemberRole: 'channel_readonly' }), READONLY_ROLE_TEXT],
    [new Channel({}), READONLY_ROLE_TEXT],
  ])('an untouched role round-trips (%#)', (channel, text) => {
    expect(roleTextOf(channel)).toBe(text);
    // Saving without touching the role must send the role the channel had.
    expect(roleOf(roleTextOf(channel))).toBe(roleOf(text));
  });

  it.each([
    [UserType.contentcreator, ChannelType.contentcreatorchannel],
    [UserType.merchantowner, ChannelType.businesschannel],
    [UserType.shopper, ChannelType.$default],
    [null, ChannelType.$default],
  ])('a %s user makes a %s channel', (userType, channelType) => {
    // The null case stands for having no user, which gets the default type just as a shopper does.
    const user = userType ? new MyUser({ idUser: 1, userType }) : null;
    expect(channelTypeFor(user)).toBe(channelType);
  });
});

describe('the update record', () => {
  it('keeps the channel fields, replaces the edited ones, and keeps business, category and links', () => {
    const created = DateTime.parse('2026-01-02T10:00:00Z');
    // The time is passed in, so `lastUpdateAt` can be compared exactly.
    const now = DateTime.parse('2026-12-26T12:00:00Z');
    const links = [
      new ChannelLink({
        idChannelLink: 9,
        idChannel: 4,
        socialNetwork: SocialNetwork.instagram,
        link: 'https://instagram.com/ana',
      }),
    ];
    // Nearly every field is filled, so one that the update drops shows up in the comparison.
    const channel = new Channel({
      transaction: 't',
      idChannel: 4,
      idCountry: 1,
      idCreatedBy: 3,
      idBusiness: 7,
      idProductCategory: 11,
      channelType: ChannelType.$default,
      status: ChannelStatus.visible,
      channelIdentifier: 'chat-4',
      createdAt: created,
      lastUpdateAt: created,
      name: 'Old',
      description: 'Old text',
      price: 5,
      currency: Currency.values[0],
      code: 'old-4',
      stripePriceId: 'price_4',
      defaultMemberRole: 'channel_member',
      userCount: 12,
      createdBy: new User({ idUser: 3 }),
      links,
    });
    const editor = new MyUser({ idUser: 3, userType: UserType.contentcreator });
    const record = updatedChannel(
      channel,
      { name: 'New', description: 'New text', price: 12.5, roleText: READONLY_ROLE_TEXT },
      editor,
      now,
    );
    // The original's JSON comes first and the keys after it are the expected differences; the type
    // changes from the default because the editor is a content creator. `idBusiness` 7 stays while
    // `business` itself is null.
    expect(record.toJson()).toEqual({
      ...channel.toJson(),
      channelType: 'ContentCreatorChannel',
      lastUpdateAt: now.toIso(),
      name: 'New',
      description: 'New text',
      price: 12.5,
      defaultMemberRole: 'channel_readonly',
      business: null,
    });
  });
});
