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

/** The address a trend's video cover plays from; empty when there is none or it cannot be encoded. */
export function trendCoverVideoUrl(trend: {
  readonly cover?: { readonly url?: string | null } | null;
}): string {
  try {
    return trendVideoUrl(trend.cover?.url ?? '');
  } catch {
    // A lone surrogate in the address makes encoding throw.
    return '';
  }
}
