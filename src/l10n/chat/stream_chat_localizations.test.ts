/*
 * Checks the chat texts from three sides: which locales get texts of their own, what the Croatian
 * and Greek text functions return, and how dates and times are worded. The expected sentences are
 * written out literally, so any change of wording in a language table has to be repeated here. The
 * date and time formatters are instead compared with `Intl.DateTimeFormat`, for the five languages
 * listed in those tests. The sentence tests pass a fixed `now`, so they don't depend on the day
 * they run, but one of them does depend on the local time zone.
 */
import { describe, expect, it } from 'vitest';
import { calendarDayOf, formatHourMinute, formatMonthDay } from './chat_dates.ts';
import {
  lookupStreamChatLocalizations,
  type StreamChatLocalizations,
} from './stream_chat_localizations.ts';
import { hrStreamChatLocalizations as hr } from './stream_croatian_locale.ts';
import { elStreamChatLocalizations as el } from './stream_greek_locale.ts';

describe('lookupStreamChatLocalizations', () => {
  // Croatian is asked for with and without a country to show that the country plays no part.
  // English, Czech and German expect null, which is what sends the views to their own texts.
  it.each([
    ['hr', undefined, 'Natipkaj poruku...'],
    ['hr', 'HR', 'Natipkaj poruku...'],
    ['el', undefined, 'Πληκτρολογήστε ένα μήνυμα...'],
    ['en', undefined, null],
    ['cs', undefined, null],
    ['de', undefined, null],
  ])('%s_%s gives the input placeholder %j', (languageCode, countryCode, placeholder) => {
    const texts = lookupStreamChatLocalizations({ languageCode, countryCode });
    // When the lookup gives null, the optional chain yields undefined; `?? null` turns that back
    // into the null the table expects, since `toBe` tells the two apart.
    expect(texts?.writeAMessageLabel ?? null).toBe(placeholder);
  });
});

describe('texts with arguments', () => {
  const me = { id: 'u1', name: 'Ana' };
  const other = { id: 'u2', name: 'Marko' };
  // The results are compared by position, so a call added or moved here needs the same change in
  // both expected lists below. Counts 0, 1 and 2 cover both sides of the singular, and each toggle
  // is called with both values.
  const call = (texts: StreamChatLocalizations) => [
    texts.galleryPageText(2, 7),
    texts.threadReplyCountText(1),
    texts.threadReplyCountText(5),
    texts.unreadMessagesSeparatorText(0),
    texts.unreadMessagesSeparatorText(1),
    texts.unreadMessagesSeparatorText(2),
    texts.attachmentsUploadProgressText(3, 10),
    texts.pinnedByText(me, me),
    texts.pinnedByText(other, me),
    texts.togglePinLabel(true),
    texts.togglePinLabel(false),
    texts.toggleDeleteRetryLabel(true),
    texts.toggleDeleteRetryLabel(false),
    texts.toggleResendLabel(true),
    texts.toggleResendLabel(false),
  ];

  it.each([
    [
      'hr',
      hr,
      [
        '2 od 7',
        '1 Odgovora',
        '5 Odgovora',
        '0 nepročitanih poruka',
        '1 nepročitana poruka',
        '2 nepročitanih poruka',
        'Upload 3/10 ...',
        'Pinned by You',
        'Prikvačio Marko',
        'Otkvači od razgovora',
        'Zakači na razgovor',
        'Ponovno obriši poruku',
        'Obriši Poruku',
        'Ponovno pošalji poruku',
        'Ponvo pošalji',
      ],
    ],
    [
      'el',
      el,
      [
        '2 από 7',
        '1 Απαντήσεις',
        '5 Απαντήσεις',
        '0 αναγνώστες μηνύματα',
        '1 αναγνώστη μήνυμα',
        '2 αναγνώστες μηνύματα',
        'Μεταφόρτωση 3/10 ...',
        'Καρφιτσώθηκε από εσάς',
        'Καρφιτσώθηκε από Marko',
        'Ξεκαρφίτσωση από τη συζήτηση',
        'Καρφίτσωση στη συζήτηση',
        'Επανάληψη διαγραφής μηνύματος',
        'Διαγραφή Μηνύματος',
        'Επανάληψη αποστολής μηνύματος',
        'Επαναστείλτε',
      ],
    ],
  ] as const)('%s', (_, texts, expected) => {
    expect(call(texts)).toEqual(expected);
  });

  it.each([
    [hr, 10, 'Prekoračen limit za datoteku, limit: 10'],
    [hr, 5, 'Prekoračen limit za datoteku, limit: 5'],
    [el, 10, 'Υπέρβαση ορίου συνημμένου, οριο: 10'],
    [el, 30, 'Υπέρβαση ορίου συνημμένου, οριο: 30'],
  ])('the attachment limit text names the limit it is given', (texts, limit, text) => {
    expect(texts.attachmentLimitExceededError(limit)).toBe(text);
  });
});

describe('sentAtText', () => {
  // Local time is Europe/Zagreb (UTC+2 in summer).
  const now = new Date(2024, 4, 1, 12, 0);

  it.each([
    ['today', new Date(2024, 4, 1, 9, 5), 'Poslano danas u 09:05', 'Στάλθηκε σήμερα στις 09:05'],
    [
      'yesterday, across a month end',
      new Date(2024, 3, 30, 23, 59),
      'Poslano jučer u 23:59',
      'Στάλθηκε χθες στις 23:59',
    ],
    [
      'an earlier day',
      new Date(2024, 3, 12, 18, 30),
      'Poslano na 12. tra u 18:30',
      'Στάλθηκε στις 12 Απρ στις 18:30',
    ],
  ])('%s', (_, sent, hrText, elText) => {
    // The same instant is passed twice, once for the day and once for the time, as both are read
    // in local time here.
    expect(hr.sentAtText(sent, sent, now)).toBe(hrText);
    expect(el.sentAtText(sent, sent, now)).toBe(elText);
  });

  it('labels the day by the calendar date as passed while the time is local', () => {
    // 22:30 UTC on 30 April is 00:30 local on 1 May.
    const sent = new Date(Date.UTC(2024, 3, 30, 22, 30));
    // In UTC the message falls on 30 April, the day before `now`, so the label is yesterday
    // although the printed time already belongs to 1 May. The mismatch is intended: day and time
    // are separate arguments. The expected 00:30 holds only where local time is two hours ahead of
    // UTC.
    expect(hr.sentAtText(calendarDayOf(sent, 'utc'), sent, now)).toBe('Poslano jučer u 00:30');
    expect(hr.sentAtText(sent, sent, now)).toBe('Poslano danas u 00:30');
  });

  it('rolls yesterday back across a year end', () => {
    // The two moments are under twelve hours apart (20:15 to 08:00), yet the answer is yesterday:
    // calendar days count, not elapsed hours. Day, month and year all change between them.
    const newYear = new Date(2025, 0, 1, 8, 0);
    const sent = new Date(2024, 11, 31, 20, 15);
    expect(el.sentAtText(sent, sent, newYear)).toBe('Στάλθηκε χθες στις 20:15');
  });
});

describe('formatHourMinute', () => {
  // Written out by hand for the chat's own languages: it must read as the formatter would.
  const times = [
    new Date(2026, 0, 5, 0, 0),
    new Date(2026, 0, 5, 4, 7),
    new Date(2026, 0, 5, 12, 30),
    new Date(2026, 0, 5, 23, 59),
  ];
  it.each(['en', 'hr', 'el', 'cs', 'de'])('in %s reads as the formatter gives', (language) => {
    // `h23` makes midnight read 00:00 rather than 24:00 or 12:00, and without a `timeZone` the
    // formatter uses local time, like the dates above.
    const intl = new Intl.DateTimeFormat(language, {
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    });
    for (const time of times) expect(formatHourMinute(time, language)).toBe(intl.format(time));
  });
});

describe('formatMonthDay', () => {
  // Every month, at one- and two-digit days, against the formatter it stands in for.
  const days = Array.from({ length: 12 }, (_, m) => [
    { year: 2026, month: m + 1, day: 1 },
    { year: 2026, month: m + 1, day: 28 },
  ]).flat();
  it.each(['en', 'hr', 'el', 'cs', 'de'])('in %s reads as the formatter gives', (language) => {
    // The day is built as midnight UTC, so it must be formatted in UTC too; in a zone west of it,
    // 1 January would print as 31 December.
    const intl = new Intl.DateTimeFormat(language, {
      month: 'short',
      day: 'numeric',
      timeZone: 'UTC',
    });
    for (const day of days) {
      // `CalendarDay` counts months from 1 while `Date.UTC` counts from 0, hence the minus one:
      // month 12 becomes index 11, December.
      expect(formatMonthDay(day, language)).toBe(
        intl.format(new Date(Date.UTC(day.year, day.month - 1, day.day))),
      );
    }
  });
});
