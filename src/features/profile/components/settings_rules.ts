// What the settings pages decide from the signed-in user alone: which rows show, where the
// community and legal rows lead, and the report-type selection the notification switches edit.
import type { MyUser } from '../../../api/model/index.ts';
import { UserType } from '../../../api/model/index.ts';
import type { AppLocalizationKey } from '../../../l10n/index.ts';

/** A content creator has nothing left to apply for. */
export function showsCreatorRow(user: MyUser | null): boolean {
  return user?.userType !== UserType.contentcreator;
}

/** Neither a content creator nor a store owner applies to become a merchant. */
export function showsMerchantRow(user: MyUser | null): boolean {
  return showsCreatorRow(user) && user?.userType !== UserType.merchantowner;
}

/** The community list of the user's country; country 1 without one. */
export function communityCountry(user: MyUser | null): number {
  return user?.country?.idCountry ?? 1;
}

export const DEFAULT_LEGAL_LANGUAGE = 'hr-HR';
export type LegalPage = 'terms' | 'privacy';

/** The legal page on the service's web site, in the language of the user's country. */
export function legalPageUrl(webOrigin: string, user: MyUser | null, page: LegalPage): string {
  const language = user?.country?.languageCode || DEFAULT_LEGAL_LANGUAGE;
  const path = page === 'terms' ? 'terms-and-conditions' : 'privacy-policy';
  return `${webOrigin}/${language}/${path}`;
}

export type CreatorEntry = 'pending' | 'apply';
export type MerchantEntry = 'verify' | 'pending' | 'apply';

export function creatorEntry(user: MyUser | null): CreatorEntry {
  return user?.hasPendingCreatorRequest === true ? 'pending' : 'apply';
}

/** A merchant needs a verified e-mail first, whatever request is pending. */
export function merchantEntry(user: MyUser | null): MerchantEntry {
  if (!user?.verifiedAt) return 'verify';
  return user.hasPendingMerchantRequest === true ? 'pending' : 'apply';
}

const REPORT_TITLES: Readonly<Record<string, AppLocalizationKey>> = {
  business_scheduled_report_daily: 'business_scheduled_report_daily',
  business_scheduled_report_weekly: 'business_scheduled_report_weekly',
  business_scheduled_report_monthly: 'business_scheduled_report_monthly',
  zabrivoations_daily: 'zabrivoations_daily',
  zabrivoations_weekly: 'zabrivoations_weekly',
  zabrivoations_monthly: 'zabrivoations_monthly',
  price_notifications: 'price_notifications',
  community_notifications: 'community_notifications',
  group_buy_notifications: 'group_buy_notifications',
};

/** The text key of a report type's row; none (an empty title) for a name the app does not know. */
export function reportTitleKey(name: string | null | undefined): AppLocalizationKey | null {
  return name != null && Object.hasOwn(REPORT_TITLES, name) ? REPORT_TITLES[name] : null;
}

/** Business reports are chosen elsewhere; a type without a name stays listed. */
export function isListedReport(name: string | null | undefined): boolean {
  return !(name ?? '').includes('business_scheduled');
}

/** The chosen names; empty entries (a stored "", a doubled comma) are not choices. */
export function splitSelection(text: string | null | undefined): string[] {
  return (text ?? '').split(',').filter((entry) => entry !== '');
}

/** The text to store after switching `name` on (appended) or off (its first entry removed). */
export function changedSelection(
  text: string | null | undefined,
  name: string,
  on: boolean,
): string {
  const selection = splitSelection(text);
  if (name === '') return selection.join(',');
  if (on) {
    if (!selection.includes(name)) selection.push(name);
  } else {
    const index = selection.indexOf(name);
    if (index >= 0) selection.splice(index, 1);
  }
  return selection.join(',');
}
