// The channel sheet's field rules: what may be typed, what is sent, and how a record is rebuilt.
import { Channel, ChannelType, DateTime, UserType, type MyUser } from '../../api/model/index.ts';
import { MoneyFormat } from '../../helper/money_format.ts';

/** The role texts, in the drop-down's order; they are never translated. */
export const MEMBER_ROLE_TEXT = 'Read and send messages to channel';
export const READONLY_ROLE_TEXT = 'Read messages on channel';
export const ROLE_TEXTS = [MEMBER_ROLE_TEXT, READONLY_ROLE_TEXT] as const;

export const CHANNEL_MEMBER = 'channel_member';
export const CHANNEL_READONLY = 'channel_readonly';

/** The first text stands for full members; every other for readers. */
export function roleOf(text: string): string {
  return text === MEMBER_ROLE_TEXT ? CHANNEL_MEMBER : CHANNEL_READONLY;
}

/** The text the drop-down starts on for a channel (a new one lets members write). */
export function roleTextOf(channel: Channel | null | undefined): string {
  if (!channel) return MEMBER_ROLE_TEXT;
  return channel.defaultMemberRole === CHANNEL_MEMBER ? MEMBER_ROLE_TEXT : READONLY_ROLE_TEXT;
}

export function channelTypeFor(user: MyUser | null | undefined): ChannelType {
  switch (user?.userType) {
    case UserType.contentcreator:
      return ChannelType.contentcreatorchannel;
    case UserType.merchantowner:
      return ChannelType.businesschannel;
    default:
      return ChannelType.$default;
  }
}

const PRICE_PREFIX = /^\d+\.?\d{0,2}/;

/** The price field's input filter: the leading digits, one point and two decimals at most. */
export function filterPrice(text: string): string {
  return PRICE_PREFIX.exec(text)?.[0] ?? '';
}

/** The price sent for the field's text: empty is 0; a comma reads as the decimal point. */
export function priceOf(text: string): number {
  if (text === '') return 0;
  const value = Number.parseFloat(text.replace(/[^\d.,]/g, '').replace(',', '.'));
  return Number.isFinite(value) ? value : 0;
}

/** A free channel costs 0, whatever the (disabled) field still holds. */
export function chosenPrice(isFree: boolean, text: string): number {
  return isFree ? 0 : priceOf(text);
}

/** The formatted zero price in the user's country currency (the number alone without one). */
export function zeroPriceText(user: MyUser | null | undefined): string {
  return MoneyFormat.format(0, user?.country?.currency?.value ?? '');
}

export interface ChannelFields {
  readonly name: string;
  readonly description: string;
  readonly price: number;
  readonly roleText: string;
}

/**
 * The record an edit sends: the channel's own fields kept, the edited ones and the type by the
 * editor's kind replaced. Business, category and links are kept too, so an edit never clears them.
 */
export function updatedChannel(
  channel: Channel,
  fields: ChannelFields,
  user: MyUser | null | undefined,
  now: DateTime = DateTime.fromDate(new Date()),
): Channel {
  return new Channel({
    transaction: channel.transaction,
    idChannel: channel.idChannel,
    idCountry: channel.idCountry,
    idCreatedBy: channel.idCreatedBy,
    idBusiness: channel.idBusiness,
    idProductCategory: channel.idProductCategory,
    channelType: channelTypeFor(user),
    status: channel.status,
    channelIdentifier: channel.channelIdentifier,
    createdAt: channel.createdAt,
    lastUpdateAt: now,
    name: fields.name,
    description: fields.description,
    price: fields.price,
    currency: channel.currency,
    code: channel.code,
    stripePriceId: channel.stripePriceId,
    defaultMemberRole: roleOf(fields.roleText),
    userCount: channel.userCount,
    createdBy: channel.createdBy,
    channelUser: channel.channelUser,
    links: channel.links,
  });
}
