/*
 * Holds the Croatian chat texts and the delegate that offers them. Fixed labels are plain strings;
 * texts with numbers, users or dates are functions that build the sentence at each call. For a
 * sent time, the date is first reduced to a calendar day, then worded relative to `now`, and
 * finally joined with the local hour and minute. The delegate hands out the same frozen object
 * each time, so loading it needs no waiting and leaves nothing to refresh.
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
 * Gives the middle of the "Poslano … u …" sentence. With `now` on 1 May 2024, 1 May gives "danas",
 * 30 April "jučer" and 12 April "na 12. tra".
 */
function sentDayText(day: CalendarDay, now: Date): string {
  switch (relativeDay(day, now)) {
    case 'today':
      return 'danas';
    case 'yesterday':
      return 'jučer';
    default:
      // The word "na" is added only before a date, since the two relative words stand without a
      // preposition.
      return `na ${formatMonthDay(day, 'hr')}`;
  }
}

/**
 * Has to satisfy the whole interface, because no text is borrowed from English when one is left
 * out. The tests compare many of these strings letter by letter, so rewording one means changing
 * its expectation too.
 */
export const hrStreamChatLocalizations: StreamChatLocalizations = Object.freeze({
  localeName: 'hr',

  okLabel: 'OK',
  somethingWentWrongError: 'Nešto je pošlo po zlu.',
  enablePhotoAndVideoAccessMessage:
    'Molimo omogućite pristup vašim slikama\ni video zapisima kako bi ih mogli podijeliti s prijateljima.',
  allowGalleryAccessLabel: 'Dopusti pristup galeriji',
  cancelLabel: 'ODUSTANI',
  deleteLabel: 'OBRIŠI',
  reportLabel: 'PRIJAVI',
  deleteMessageQuestion: 'Želite li trajno obrisati \nporuku?',
  reportMessageQuestion: 'Želiš li poslati poruku Zabrivo\ntimu za dodatnu provjeru?',
  messageReportedTitle: 'Poruka prijavljena',
  messageReportedText: 'Poruka uspješno poslana Zabrivo timu.',
  copyMessageLabel: 'Kopiraj Poruku',
  editMessageLabel: 'Uredi Poruku',
  deleteMessageLabel: 'Obriši Poruku',
  replyLabel: 'Odgovori',
  threadReplyLabel: 'Odgovori u niti',
  reportMessageLabel: 'Prijavi poruku',
  showInChatLabel: 'Pokazati u chatu',
  replyToMessageLabel: 'Odgovori na Poruku',
  messageReactionsLabel: 'Reakcija na poruku',
  messageDeletedLabel: 'Poruka izbrisana',
  onlyVisibleToYouText: 'Samo vidljivo vama',
  writeAMessageLabel: 'Natipkaj poruku...',
  addACommentOrSendLabel: 'Dodaj komentar ili pošalji',
  sendLabel: 'Pošalji',
  alsoSendAsDirectMessageLabel: 'Također pošalji kao privatnu poruku',
  instantCommandsLabel: 'Instantne naredbe',
  giphyLabel: 'Giphy',
  searchGifLabel: 'Pretraži GIF-ove',
  shuffleLabel: 'Promiješaj',
  photosLabel: 'Fotografije',
  noPhotoOrVideoLabel: 'Nema slika i videa',
  fileLabel: 'Datoteka',
  saveImageLabel: 'Spremi Sliku',
  saveVideoLabel: 'Spremi Video',
  uploadErrorLabel: 'UPLOAD GREŠKA',
  retryLabel: 'Pokušaj ponovo.',
  unableToOpenUrlError: 'Nije moguće otvoriti URL',
  loadingMessagesError: 'Nije moguće učitati poruke',
  operationCouldNotBeCompletedText: 'Operacija nije moguća',
  writeAccessDisabledText: 'Nemate pristupa za slanje poruka u ovaj kanal.',
  slowModeOnLabel: 'Usporeni način radanja je uključen',
  emptyChatsText: 'Nema jos chatova...',
  connectedLabel: 'Spojeni',
  disconnectedLabel: 'Odspojeni',
  reconnectingLabel: 'Ponovno spajanje...',
  todayLabel: 'Danas',
  yesterdayLabel: 'Jučer',
  videoLabel: 'Video',
  audioLabel: 'Zvuk',
  addAttachmentLabel: 'Dodaj privitak',
  sendingLabel: 'Šalje se...',
  sendFailedLabel: 'Nije poslano',
  pinnedLabel: 'Prikvačeno',
  messageActionsLabel: 'Radnje s porukom',

  galleryPageText: (currentPage: number, totalPages: number) => `${currentPage} od ${totalPages}`,
  threadReplyCountText: (count: number) => `${count} Odgovora`,
  // The singular is kept for exactly 1; 0 and 2 both take the other form, as in "0 nepročitanih
  // poruka".
  unreadMessagesSeparatorText: (count: number) =>
    count === 1 ? '1 nepročitana poruka' : `${count} nepročitanih poruka`,
  attachmentsUploadProgressText: (remaining: number, total: number) =>
    `Upload ${remaining}/${total} ...`,
  attachmentLimitExceededError: (limit: number) => `Prekoračen limit za datoteku, limit: ${limit}`,
  // The id decides which sentence is used. The name is read only for another user and may be
  // missing, in which case nothing follows "Prikvačio".
  pinnedByText: (pinnedBy: ChatUserRef, currentUser: ChatUserRef) =>
    pinnedBy.id === currentUser.id ? 'Pinned by You' : `Prikvačio ${pinnedBy.name ?? ''}`,
  togglePinLabel: (isPinned: boolean) => (isPinned ? 'Otkvači od razgovora' : 'Zakači na razgovor'),
  toggleDeleteRetryLabel: (isDeleteFailed: boolean) =>
    isDeleteFailed ? 'Ponovno obriši poruku' : 'Obriši Poruku',
  toggleResendLabel: (isUpdateFailed: boolean) =>
    isUpdateFailed ? 'Ponovno pošalji poruku' : 'Ponvo pošalji',
  // `date` supplies only the day and `time` only the hour and minute, so they may come from
  // different zones. A message sent at 22:30 UTC on 30 April, passed with its UTC day, reads
  // "Poslano jučer u 00:30" on 1 May in a zone two hours ahead.
  sentAtText: (date: Date | CalendarDay, time: Date, now: Date = new Date()) => {
    // Only a real Date needs converting; a CalendarDay already names its day and has to be kept as
    // the caller chose it.
    const day = date instanceof Date ? calendarDayOf(date) : date;
    return `Poslano ${sentDayText(day, now)} u ${formatHourMinute(time, 'hr')}`;
  },
});

export const hrStreamChatLocalizationsDelegate: LocalizationsDelegate<StreamChatLocalizations> = {
  // The language code is compared in canonical form and the country is not looked at, so "hr" and
  // "hr_HR" both match.
  isSupported: (locale) => canonicalLanguageCode(locale) === 'hr',
  load: () => hrStreamChatLocalizations,
  // The texts are constants, so a new delegate could never bring different ones.
  shouldReload: () => false,
};
