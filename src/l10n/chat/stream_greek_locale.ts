/*
 * Holds the Greek chat texts and the delegate that serves them for any locale whose language is
 * "el". It has the same shape as the Croatian module: constant labels, functions for the texts
 * that take arguments, and a helper that words the day of a sent message. That helper compares
 * calendar days with the given clock, and `sentAtText` puts its answer between the verb and the
 * time. Nothing here keeps state, so one frozen object serves every reader.
 */
import { canonicalLanguageCode, type LocalizationsDelegate } from '../locale.ts';
import {
  calendarDayOf,
  formatHourMinute,
  formatMonthDay,
  relativeDay,
  type CalendarDay,
} from './chat_dates.ts';
import type { ChatUserRef, StreamChatLocalizations } from './stream_chat_localizations.ts';

/**
 * Words the day for `sentAtText`, going by calendar days rather than hours passed: a message from
 * 20:15 on 31 December 2024, seen at 08:00 on 1 January 2025, gives "χθες".
 */
function sentDayText(day: CalendarDay, now: Date): string {
  switch (relativeDay(day, now)) {
    case 'today':
      return 'σήμερα';
    case 'yesterday':
      return 'χθες';
    default:
      // This "στις" belongs to the date. The sentence adds a second one before the time, so an
      // older message reads "Στάλθηκε στις 12 Απρ στις 18:30"; moving this one into the sentence
      // would also put it before "σήμερα" and "χθες".
      return `στις ${formatMonthDay(day, 'el')}`;
  }
}

/**
 * Besides the delegate below, the module for the Greek language exports this object as its chat
 * texts, so renaming it means changing that export as well. The freeze is shallow, which is enough
 * here because the members are strings and functions.
 */
export const elStreamChatLocalizations: StreamChatLocalizations = Object.freeze({
  localeName: 'el',

  okLabel: 'OK',
  somethingWentWrongError: 'Κάτι πήγε στραβά.',
  enablePhotoAndVideoAccessMessage:
    'Παρακαλούμε ενεργοποιήστε την πρόσβαση στις φωτογραφίες σας\nκαι τα βίντεο για να μπορέσετε να τα μοιραστείτε με τους φίλους σας.',
  allowGalleryAccessLabel: 'Επιτρέψτε την πρόσβαση στη γκαλερί',
  cancelLabel: 'ΑΚΥΡΩΣΗ',
  deleteLabel: 'ΔΙΑΓΡΑΦΗ',
  reportLabel: 'ΑΝΑΦΟΡΑ',
  deleteMessageQuestion: 'Θέλετε να διαγράψετε οριστικά \nτο μήνυμα;',
  reportMessageQuestion:
    'Θέλετε να στείλετε το μήνυμα στην ομάδα της Zabrivo\nγια περαιτέρω έλεγχο;',
  messageReportedTitle: 'Επιτυχής αναφορά μηνύματος',
  messageReportedText: 'Το μήνυμα στάλθηκε με επιτυχία στην ομάδα της Zabrivo.',
  copyMessageLabel: 'Αντιγραφή Μηνύματος',
  editMessageLabel: 'Επεξεργασία Μηνύματος',
  deleteMessageLabel: 'Διαγραφή Μηνύματος',
  replyLabel: 'Απάντηση',
  threadReplyLabel: 'Απάντηση στην κλωστή',
  reportMessageLabel: 'Αναφορά μηνύματος',
  showInChatLabel: 'Εμφάνιση στη συνομιλία',
  replyToMessageLabel: 'Απάντηση στο μήνυμα',
  messageReactionsLabel: 'Αντιδράσεις στο μήνυμα',
  messageDeletedLabel: 'Διαγραμμένο μήνυμα',
  onlyVisibleToYouText: 'Μόνο ορατό σε εσάς',
  writeAMessageLabel: 'Πληκτρολογήστε ένα μήνυμα...',
  addACommentOrSendLabel: 'Προσθέστε σχόλιο ή στείλτε',
  sendLabel: 'Στείλε',
  alsoSendAsDirectMessageLabel: 'Αποστολή επίσης ως προσωπικό μήνυμα',
  instantCommandsLabel: 'Άμεσες εντολές',
  giphyLabel: 'Giphy',
  searchGifLabel: 'Αναζήτηση GIFs',
  shuffleLabel: 'Ανακάτεμα',
  photosLabel: 'Φωτογραφίες',
  noPhotoOrVideoLabel: 'Δεν υπάρχουν φωτογραφίες ή βίντεο',
  fileLabel: 'Αρχείο',
  saveImageLabel: 'Αποθήκευση εικόνας',
  saveVideoLabel: 'Αποθήκευση βίντεο',
  uploadErrorLabel: 'Σφάλμα μεταφόρτωσης',
  retryLabel: 'Προσπαθήστε ξανά.',
  unableToOpenUrlError: 'Αδυναμία άνοιγματος URL',
  loadingMessagesError: 'Αδυναμία φόρτωσης μηνυμάτων',
  operationCouldNotBeCompletedText: 'Η λειτουργία δεν μπορεί να ολοκληρωθεί',
  writeAccessDisabledText: 'Δεν έχετε δικαίωμα αποστολής μηνυμάτων σε αυτό το κανάλι.',
  slowModeOnLabel: 'Ο Αργός Τρόπος είναι ενεργοποιημένος',
  emptyChatsText: 'Δεν υπάρχουν ακόμη συνομιλίες...',
  connectedLabel: 'Συνδεδεμένοι',
  disconnectedLabel: 'Αποσυνδεδεμένοι',
  reconnectingLabel: 'Επανασύνδεση...',
  todayLabel: 'Σήμερα',
  yesterdayLabel: 'Χθες',
  videoLabel: 'Βίντεο',
  audioLabel: 'Ήχος',
  addAttachmentLabel: 'Προσθήκη συνημμένου',
  sendingLabel: 'Αποστολή...',
  sendFailedLabel: 'Δεν στάλθηκε',
  pinnedLabel: 'Καρφιτσωμένο',
  messageActionsLabel: 'Ενέργειες μηνύματος',

  galleryPageText: (currentPage: number, totalPages: number) => `${currentPage} από ${totalPages}`,
  threadReplyCountText: (count: number) => `${count} Απαντήσεις`,
  // Exactly 1 has a sentence of its own with the number written into it; other counts, 0 included,
  // are inserted into the second form.
  unreadMessagesSeparatorText: (count: number) =>
    count === 1 ? '1 αναγνώστη μήνυμα' : `${count} αναγνώστες μηνύματα`,
  attachmentsUploadProgressText: (remaining: number, total: number) =>
    `Μεταφόρτωση ${remaining}/${total} ...`,
  attachmentLimitExceededError: (limit: number) => `Υπέρβαση ορίου συνημμένου, οριο: ${limit}`,
  // The current user is recognised by id, so the sentence for oneself appears even when the name
  // is missing. For someone else, `??` replaces only null and undefined; an empty name is printed
  // as it is.
  pinnedByText: (pinnedBy: ChatUserRef, currentUser: ChatUserRef) =>
    pinnedBy.id === currentUser.id
      ? 'Καρφιτσώθηκε από εσάς'
      : `Καρφιτσώθηκε από ${pinnedBy.name ?? ''}`,
  togglePinLabel: (isPinned: boolean) =>
    isPinned ? 'Ξεκαρφίτσωση από τη συζήτηση' : 'Καρφίτσωση στη συζήτηση',
  toggleDeleteRetryLabel: (isDeleteFailed: boolean) =>
    isDeleteFailed ? 'Επανάληψη διαγραφής μηνύματος' : 'Διαγραφή Μηνύματος',
  toggleResendLabel: (isUpdateFailed: boolean) =>
    isUpdateFailed ? 'Επανάληψη αποστολής μηνύματος' : 'Επαναστείλτε',
  // Tests pass `now` to fix the clock; without it the moment of the call is used. A text rendered
  // before midnight therefore keeps saying "σήμερα" until the function is called again.
  sentAtText: (date: Date | CalendarDay, time: Date, now: Date = new Date()) => {
    // Reduces a Date to its local day, so that the day matches the local time printed after it. A
    // given CalendarDay skips this, and its day may then differ from the local one.
    const day = date instanceof Date ? calendarDayOf(date) : date;
    // The language passed to the formatter is the fixed "el", not the device's language, so the
    // time follows the same conventions as the words around it.
    return `Στάλθηκε ${sentDayText(day, now)} στις ${formatHourMinute(time, 'el')}`;
  },
});

export const elStreamChatLocalizationsDelegate: LocalizationsDelegate<StreamChatLocalizations> = {
  // Only the language counts: a Greek locale with any country matches, and other languages fall
  // through to the next delegate or to null.
  isSupported: (locale) => canonicalLanguageCode(locale) === 'el',
  // The locale argument is left out because there is just one Greek set, whatever the country.
  load: () => elStreamChatLocalizations,
  shouldReload: () => false,
};
