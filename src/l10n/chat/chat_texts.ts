// The chat views' own texts, English, for every language the app gives no chat texts of its own.
import { useStreamChatLocalizations } from './chat_localizations_context.ts';
import {
  calendarDayOf,
  formatHourMinute,
  formatMonthDay,
  relativeDay,
  type CalendarDay,
} from './chat_dates.ts';
import type { ChatUserRef, StreamChatLocalizations } from './stream_chat_localizations.ts';

/**
 * Only the day part of the sentence. The preposition "on" belongs to the dated case alone, because
 * "today" and "yesterday" read without one. With `now` on 1 May 2024, 30 April gives "yesterday"
 * and 12 April gives "on Apr 12".
 */
function sentDayText(day: CalendarDay, now: Date): string {
  switch (relativeDay(day, now)) {
    case 'today':
      return 'today';
    case 'yesterday':
      return 'yesterday';
    default:
      // The language is fixed to English even when the app shows Czech or German: those languages
      // borrow this whole sentence, so a month name in the shown language would be mixed into
      // English words. No year is printed.
      return `on ${formatMonthDay(day, 'en')}`;
  }
}

/**
 * The type annotation makes the compiler demand every text of the interface here, so a new one
 * must be added to this object and to the Croatian and Greek ones together. One shared object
 * serves all callers; freezing it keeps a view from changing a text for the others.
 */
export const chatViewTextsEn: StreamChatLocalizations = Object.freeze({
  localeName: 'en',

  okLabel: 'OK',
  somethingWentWrongError: 'Something went wrong',
  enablePhotoAndVideoAccessMessage:
    'Please enable access to your photos\nand videos so you can share them with friends.',
  allowGalleryAccessLabel: 'Allow access to your gallery',
  cancelLabel: 'Cancel',
  deleteLabel: 'Delete',
  reportLabel: 'Report',
  deleteMessageQuestion: 'Are you sure you want to permanently delete this\nmessage?',
  reportMessageQuestion: 'Do you want to send a copy of this message to a\nmoderator?',
  messageReportedTitle: 'Message reported',
  messageReportedText: 'The message has been reported to a moderator.',
  copyMessageLabel: 'Copy Message',
  editMessageLabel: 'Edit Message',
  deleteMessageLabel: 'Delete Message',
  replyLabel: 'Reply',
  threadReplyLabel: 'Thread Reply',
  reportMessageLabel: 'Report message',
  showInChatLabel: 'Show in chat',
  replyToMessageLabel: 'Reply to Message',
  messageReactionsLabel: 'Message Reactions',
  messageDeletedLabel: 'Message deleted',
  onlyVisibleToYouText: 'Only visible to you',
  writeAMessageLabel: 'Write a message',
  addACommentOrSendLabel: 'Add a comment or send',
  sendLabel: 'Send',
  alsoSendAsDirectMessageLabel: 'Also send as direct message',
  instantCommandsLabel: 'Instant Commands',
  giphyLabel: 'Giphy',
  searchGifLabel: 'Search GIFs',
  shuffleLabel: 'Shuffle',
  photosLabel: 'Photos',
  noPhotoOrVideoLabel: 'There is no photo or video',
  fileLabel: 'File',
  saveImageLabel: 'Save Image',
  saveVideoLabel: 'Save Video',
  uploadErrorLabel: 'UPLOAD ERROR',
  retryLabel: 'Retry',
  unableToOpenUrlError: 'Unable to open url',
  loadingMessagesError: 'Error loading messages',
  operationCouldNotBeCompletedText: 'The operation could not be completed.',
  writeAccessDisabledText: "You don't have permission to send messages",
  slowModeOnLabel: 'Slow mode ON',
  emptyChatsText: 'No chats here yet...',
  connectedLabel: 'Connected',
  disconnectedLabel: 'Disconnected',
  reconnectingLabel: 'Reconnecting...',
  todayLabel: 'Today',
  yesterdayLabel: 'Yesterday',
  videoLabel: 'Video',
  audioLabel: 'Audio',
  addAttachmentLabel: 'Add attachment',
  sendingLabel: 'Sending...',
  sendFailedLabel: 'Not sent',
  pinnedLabel: 'Pinned',
  messageActionsLabel: 'Message actions',

  galleryPageText: (currentPage: number, totalPages: number) => `${currentPage} of ${totalPages}`,
  threadReplyCountText: (count: number) =>
    count === 1 ? '1 Thread Reply' : `${count} Thread Replies`,
  // Only exactly 1 takes the singular, so 0 gives "0 unread messages".
  unreadMessagesSeparatorText: (count: number) =>
    count === 1 ? '1 unread message' : `${count} unread messages`,
  attachmentsUploadProgressText: (remaining: number, total: number) =>
    `Uploading ${remaining}/${total} ...`,
  attachmentLimitExceededError: (limit: number) => `Attachment limit exceeded, limit: ${limit}`,
  // Users are compared by id, never by name, so a namesake of the current user is still named. A
  // null or undefined name becomes an empty string instead of the word "null" or "undefined".
  pinnedByText: (pinnedBy: ChatUserRef, currentUser: ChatUserRef) =>
    pinnedBy.id === currentUser.id ? 'Pinned by You' : `Pinned by ${pinnedBy.name ?? ''}`,
  togglePinLabel: (isPinned: boolean) =>
    isPinned ? 'Unpin from Conversation' : 'Pin to Conversation',
  toggleDeleteRetryLabel: (isDeleteFailed: boolean) =>
    isDeleteFailed ? 'Retry Deleting Message' : 'Delete Message',
  toggleResendLabel: (isUpdateFailed: boolean) =>
    isUpdateFailed ? 'Resend Edited Message' : 'Resend',
  // The default for `now` is evaluated at each call, so "today" follows the clock as long as the
  // app runs.
  sentAtText: (date: Date | CalendarDay, time: Date, now: Date = new Date()) => {
    // A Date is reduced to its local calendar day; a CalendarDay passes through untouched, which
    // lets a caller pick the day by another zone.
    const day = date instanceof Date ? calendarDayOf(date) : date;
    return `Sent ${sentDayText(day, now)} at ${formatHourMinute(time, 'en')}`;
  },
});

/** The chat texts of the shown language: the app's own where it has them, else the views' own. */
export function useChatTexts(): StreamChatLocalizations {
  // The choice is made for the whole object, not text by text: a language with its own chat texts
  // must supply them all, as nothing is filled in from English.
  return useStreamChatLocalizations() ?? chatViewTextsEn;
}
