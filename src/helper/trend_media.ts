/** What the media rule reads of a trend record. */
export interface TrendMediaOwner {
  readonly cover?: { readonly mimeType?: string | null } | null;
}

/** A trend is a video trend when its cover's type names video; otherwise (no cover too) a photo. */
export function isVideoTrend(trend: TrendMediaOwner | null | undefined): boolean {
  return trend?.cover?.mimeType?.includes('video') ?? false;
}

const FORMAT_SUFFIX = '(format=m3u8-cmaf)';

/** The address a video trend plays from: the format suffix removed, then percent-encoded whole. */
export function trendVideoUrl(url: string): string {
  return encodeURI(url.replaceAll(FORMAT_SUFFIX, ''));
}
