// The form rules of the sign-in and password pages.
import type { AppLocalizations } from '../../../l10n/index.ts';

/** The address rule the sign-up page checks before asking the server. */
export const EMAIL_PATTERN = /^[\w-]+(\.[\w-]+)*@[a-zA-Z]+\.{1}[a-zA-Z]+(\.{0,1}[a-zA-Z]+)$/;

/** At least 8 characters of ASCII letters, digits and @$!%*#?&, with one of each kind. */
export const PASSWORD_PATTERN = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[@$!%*#?&])[A-Za-z\d@$!%*#?&]{8,}$/;

export const INVALID_EMAIL_MESSAGE = 'Please enter a valid email address';
export const PASSWORD_RULE_MESSAGE =
  'Password must contain at least 8 characters, a number and a special character';

export type FieldError = string | null;

/** The longest address mail can carry, and the longest part before the "@" (RFC 5321). */
export const MAX_EMAIL_LENGTH = 254;
export const MAX_EMAIL_LOCAL_LENGTH = 64;

export function validateSignUpEmail(text: string): FieldError {
  const local = text.slice(0, text.indexOf('@'));
  if (text.length > MAX_EMAIL_LENGTH || local.length > MAX_EMAIL_LOCAL_LENGTH) {
    return INVALID_EMAIL_MESSAGE;
  }
  return EMAIL_PATTERN.test(text) ? null : INVALID_EMAIL_MESSAGE;
}

/** The log-in fields only need to be filled in; the server judges the rest. */
export function validateNotEmpty(text: string, l10n: AppLocalizations): FieldError {
  return text ? null : l10n.cant_be_empty;
}

/** The new account's password: 8 characters or more, nothing else. */
export function validateNewAccountPassword(text: string, l10n: AppLocalizations): FieldError {
  if (!text) return l10n.login_form_placeholder_Password;
  return text.length < 8 ? l10n.enter_at_least_8_characters_label : null;
}

export function validateResetPassword(text: string): FieldError {
  return PASSWORD_PATTERN.test(text) ? null : PASSWORD_RULE_MESSAGE;
}
