// The trend form's rules, pure: the link check, the counter's tone and when Publish is enabled.

export const DESCRIPTION_MAX_LENGTH = 2000;
export const LINK_MAX_LENGTH = 2000;

// The form library's own messages, not translated.
export const DESCRIPTION_TOO_LONG = `Value must have a length less than or equal to ${DESCRIPTION_MAX_LENGTH}`;
export const LINK_INVALID = 'This field requires a valid URL address.';

const SCHEMES = ['http', 'https', 'ftp'];
const LABEL = /^[a-z0-9\u00a1-\uffff](?:[a-z0-9\u00a1-\uffff-]{0,61}[a-z0-9\u00a1-\uffff])?$/i;
const TOP_LEVEL = /^(?:[a-z\u00a1-\uffff]+|xn--[a-z0-9-]+)$/i;
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)$/;

function isIpv6(text: string): boolean {
  if (!/^[0-9a-f:.]+$/i.test(text) || (text.match(/::/g)?.length ?? 0) > 1) return false;
  const groups = text.split(':');
  const last = groups[groups.length - 1]!;
  const v4 = last.includes('.');
  if (v4 && !IPV4.test(last)) return false;
  const hex = v4 ? groups.slice(0, -1) : groups;
  const size = hex.length + (v4 ? 2 : 0);
  const compressed = text.includes('::');
  if (compressed ? size > 8 : size !== 8) return false;
  return hex.every((g) => /^[0-9a-f]{1,4}$/i.test(g) || (g === '' && compressed));
}

function isHost(host: string): boolean {
  if (host.toLowerCase() === 'localhost' || IPV4.test(host)) return true;
  if (host.startsWith('[') && host.endsWith(']')) return isIpv6(host.slice(1, -1));
  const labels = (host.endsWith('.') ? host.slice(0, -1) : host).split('.');
  if (labels.length < 2 || host.length > 253) return false;
  return labels.every((label) => LABEL.test(label)) && TOP_LEVEL.test(labels[labels.length - 1]!);
}

/**
 * The standard URL rule: empty is valid; a scheme, when given, of http, https or ftp; a host
 * that is a domain with a top-level part, an IP address or localhost; a port from 1 to 65535; no
 * white space; fewer than 2084 characters.
 */
export function isValidLink(value: string | null | undefined): boolean {
  if (!value) return true;
  if (value.length >= 2084 || /\s/.test(value)) return false;
  let rest = value;
  const scheme = /^([a-z][a-z0-9+.-]*):\/\//i.exec(rest);
  if (scheme) {
    if (!SCHEMES.includes(scheme[1]!.toLowerCase())) return false;
    rest = rest.slice(scheme[0].length);
  } else if (rest.includes('://') || rest.startsWith('//')) {
    return false;
  }
  const end = rest.search(/[/?#]/);
  const authority = end < 0 ? rest : rest.slice(0, end);
  const at = authority.lastIndexOf('@');
  // Without a scheme, "name:text@host" is another scheme's address, not a web link.
  if (at >= 0 && !scheme) return false;
  const hostAndPort = authority.slice(at + 1);
  const bracket = hostAndPort.startsWith('[') ? hostAndPort.indexOf(']') : -1;
  const colon = hostAndPort.indexOf(':', bracket + 1);
  const host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
  if (colon >= 0) {
    const port = hostAndPort.slice(colon + 1);
    if (!/^\d{1,5}$/.test(port) || Number(port) < 1 || Number(port) > 65535) return false;
  }
  return host !== '' && isHost(host);
}

export function linkError(value: string | null | undefined): string | null {
  return isValidLink(value) ? null : LINK_INVALID;
}

export function descriptionError(value: string | null | undefined): string | null {
  return (value?.length ?? 0) > DESCRIPTION_MAX_LENGTH ? DESCRIPTION_TOO_LONG : null;
}

export type CounterTone = 'clear' | 'grey' | 'amber' | 'red';

/** The counter's colour by the description's length. */
export function counterTone(length: number, max = DESCRIPTION_MAX_LENGTH): CounterTone {
  if (length <= 0) return 'clear';
  if (length <= max / 2) return 'grey';
  if (length < max) return 'amber';
  return 'red';
}

/** What the trend held before an edit; an absent text is null or undefined. */
export interface EditedTrendValues {
  readonly description?: string | null;
  readonly link?: string | null;
  readonly isPublic: boolean;
}

export interface PublishRuleInput {
  /** The two fields' values; undefined for a field never changed that had no initial value. */
  readonly description: string | undefined;
  readonly link: string | undefined;
  readonly isPublic: boolean;
  readonly productCount: number;
  /** Edit mode: the trend as it was. */
  readonly initial?: EditedTrendValues;
}

/**
 * Create mode: valid fields, a description that is not only white space, and a product. Edit
 * mode: valid fields and a change to the description, the link or the switch (an absent value
 * differs from the empty text).
 */
export function canPublish(input: PublishRuleInput): boolean {
  if (descriptionError(input.description) || linkError(input.link)) return false;
  const { initial } = input;
  if (!initial) return (input.description ?? '').trim() !== '' && input.productCount > 0;
  return (
    input.description !== (initial.description ?? undefined) ||
    input.link !== (initial.link ?? undefined) ||
    input.isPublic !== initial.isPublic
  );
}
