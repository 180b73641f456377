export { getDiscount, tryParseDouble } from './discount.ts';
export { MoneyFormat, PriceFormatting, formatedPriceEurope } from './money_format.ts';
export { formatNumber } from './format_number.ts';
export { ColorUtils, cssColor, prefersDarkText, type Color } from './color_utils.ts';
export { splitPascalCase } from './split_pascal_case.ts';
export { LocalizedGender } from './localized_gender.ts';
export { avatarUrl, type AvatarOwner } from './avatar_url.ts';
export {
  isVideoTrend,
  trendCoverVideoUrl,
  trendVideoUrl,
  type TrendMediaOwner,
} from './trend_media.ts';
export { decimalText } from './decimal_text.ts';
export { parseStrictInt } from './strict_int.ts';
export { getColorFromStyleData } from './shop_color.ts';
export { displaySocialLink } from './social_link.ts';
export { calculateInterval } from './calculate_interval.ts';
