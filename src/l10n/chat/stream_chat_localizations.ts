/*
 * Defines the full set of chat texts a language must provide and finds the set for a locale. The
 * lookup walks the delegates in order, takes the first that supports the locale and returns its
 * constant texts, or null, on which the chat views use their English ones. The language modules
 * are imported here by value while they import only types back, so there is no import cycle at run
 * time. The context and its hook live in a module of their own and are re-exported here; importing
 * them from there does not pull in the Croatian and Greek texts.
 */
import type { Locale, LocalizationsDelegate } from '../locale.ts';
import type { CalendarDay } from './chat_dates.ts';
import { elStreamChatLocalizationsDelegate } from './stream_greek_locale.ts';
import { hrStreamChatLocalizationsDelegate } from './stream_croatian_locale.ts';

/**
 * The little that the pin text needs to know of a user: the id decides whether it is the current
 * user, the name is only shown.
 */
export interface ChatUserRef {
  readonly id: string;
  /**
   * May be absent or null; the texts then print an empty string in its place.
   */
  readonly name?: string | null;
}

/** The texts of the channel chat views that the app supplies for languages the views lack. */
export interface StreamChatLocalizations {
  readonly localeName: string;

  readonly okLabel: string;
  readonly somethingWentWrongError: string;
  /**
   * Holds a line break (\n) in each language, as do the delete and report questions below; a view
   * has to preserve it for the text to show on two lines.
   */
  readonly enablePhotoAndVideoAccessMessage: string;
  readonly allowGalleryAccessLabel: string;
  readonly cancelLabel: string;
  readonly deleteLabel: string;
  readonly reportLabel: string;
  readonly deleteMessageQuestion: string;
  readonly reportMessageQuestion: string;
  readonly messageReportedTitle: string;
  readonly messageReportedText: string;
  readonly copyMessageLabel: string;
  readonly editMessageLabel: string;
  readonly deleteMessageLabel: string;
  readonly replyLabel: string;
  readonly threadReplyLabel: string;
  readonly reportMessageLabel: string;
  readonly showInChatLabel: string;
  readonly replyToMessageLabel: string;
  readonly messageReactionsLabel: string;
  readonly messageDeletedLabel: string;
  readonly onlyVisibleToYouText: string;
  readonly writeAMessageLabel: string;
  readonly addACommentOrSendLabel: string;
  readonly sendLabel: string;
  readonly alsoSendAsDirectMessageLabel: string;
  readonly instantCommandsLabel: string;
  readonly giphyLabel: string;
  readonly searchGifLabel: string;
  readonly shuffleLabel: string;
  readonly photosLabel: string;
  readonly noPhotoOrVideoLabel: string;
  readonly fileLabel: string;
  readonly saveImageLabel: string;
  readonly saveVideoLabel: string;
  readonly uploadErrorLabel: string;
  readonly retryLabel: string;
  readonly unableToOpenUrlError: string;
  readonly loadingMessagesError: string;
  readonly operationCouldNotBeCompletedText: string;
  readonly writeAccessDisabledText: string;
  readonly slowModeOnLabel: string;
  readonly emptyChatsText: string;
  readonly connectedLabel: string;
  readonly disconnectedLabel: string;
  readonly reconnectingLabel: string;
  readonly todayLabel: string;
  readonly yesterdayLabel: string;
  // Our own chat views' texts besides those above.
  readonly videoLabel: string;
  readonly audioLabel: string;
  readonly addAttachmentLabel: string;
  readonly sendingLabel: string;
  readonly sendFailedLabel: string;
  readonly pinnedLabel: string;
  readonly messageActionsLabel: string;

  /**
   * The implementations of these functions use no `this`, so they can be passed around detached
   * from the object.
   */
  galleryPageText(currentPage: number, totalPages: number): string;
  threadReplyCountText(count: number): string;
  unreadMessagesSeparatorText(count: number): string;
  /**
   * The numbers are printed in argument order: 3 and 10 give "3/10".
   */
  attachmentsUploadProgressText(remaining: number, total: number): string;
  attachmentLimitExceededError(limit: number): string;
  pinnedByText(pinnedBy: ChatUserRef, currentUser: ChatUserRef): string;
  /**
   * Takes the present state and names the action that reverses it: true gives the unpin text.
   */
  togglePinLabel(isPinned: boolean): string;
  /**
   * False gives the ordinary delete text, so one menu entry serves both the first try and a
   * repeat.
   */
  toggleDeleteRetryLabel(isDeleteFailed: boolean): string;
  toggleResendLabel(isUpdateFailed: boolean): string;
  /**
   * "Sent today at 14:07". The day is the calendar date of `date` as given (a Date gives its
   * local date); the time is `time` in local time. `now` is the clock, for tests.
   */
  sentAtText(date: Date | CalendarDay, time: Date, now?: Date): string;
}

/** Croatian first, then Greek; every other language keeps the chat views' own texts. */
export const streamChatLocalizationsDelegates: readonly LocalizationsDelegate<StreamChatLocalizations>[] =
  Object.freeze([hrStreamChatLocalizationsDelegate, elStreamChatLocalizationsDelegate]);

/**
 * Null is a normal answer, not an error: "de" matches no delegate and gives null, while "hr" with
 * or without "HR" gives the Croatian texts.
 */
export function lookupStreamChatLocalizations(locale: Locale): StreamChatLocalizations | null {
  const delegate = streamChatLocalizationsDelegates.find((d) => d.isSupported(locale));
  return delegate ? delegate.load(locale) : null;
}

export {
  StreamChatLocalizationsContext,
  useStreamChatLocalizations,
} from './chat_localizations_context.ts';
