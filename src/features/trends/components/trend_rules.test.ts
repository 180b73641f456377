/*
 * Checks the rules behind a trend page without rendering anything: whose row is shown, when the
 * follow button appears, and how long the overlay badge stays. The presentation normally worked
 * out from the trend feeds the row and the button rule; here it is passed in by hand, so each rule
 * is tested apart from the others. The badge tests run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Business, MediaFile } from '../../../api/model/index.ts';
import { aMyUser, aTrend, aUser } from '../../../test/index.ts';
import { OVERLAY_MS, OverlayCubit } from './overlay_cubit.ts';
import {
  isOwnTrend,
  ownerPresentation,
  ownerRow,
  showsFollowButton,
} from './trend_presentation.ts';

describe('the owner presentation', () => {
  // A business alone is not enough for the store's row: its id must be a whole number above 0, so
  // null, a missing id, 0 and -2 all fall back to the user.
  it.each<[string, Business | null, 'store' | 'user']>([
    ['no store', null, 'user'],
    ['a store without an id', new Business({ name: 'X' }), 'user'],
    ['a store of id 0', new Business({ idBusiness: 0 }), 'user'],
    ['a store of a negative id', new Business({ idBusiness: -2 }), 'user'],
    ['a store of id 3', new Business({ idBusiness: 3 }), 'store'],
  ])('gives %s the %s row', (_case, business, presentation) => {
    expect(ownerPresentation(aTrend({ business }))).toBe(presentation);
  });

  it('takes the store name and cover, or the username and the avatar without "$"', () => {
    const trend = aTrend({
      user: aUser({ username: 'ana', avatar: new MediaFile({ url: '/a$1.svg' }) }),
      business: new Business({
        idBusiness: 2,
        name: 'Moda',
        cover: new MediaFile({ url: '/c.svg' }),
      }),
    });
    // The same trend serves both calls, so the presentation argument alone picks the source, even
    // though a store is present.
    expect(ownerRow(trend, 'store')).toEqual({ image: '/c.svg', name: 'Moda' });
    expect(ownerRow(trend, 'user')).toEqual({ image: '/a1.svg', name: 'ana' });
    expect(ownerRow(aTrend({ user: null }), 'user')).toEqual({ image: null, name: '' });
  });
});

describe('the follow button rule', () => {
  const me = aMyUser({ idUser: 1, username: 'demo' });
  // Either a matching id or a matching username marks the trend as one's own, so 9/demo and 1/old
  // both hide the button. With no one signed in neither can match, and the button shows.
  it.each<[string, Parameters<typeof aTrend>[0], 'store' | 'user', typeof me | undefined, boolean]>(
    [
      ["another user's trend", { user: aUser({ idUser: 3, username: 'ana' }) }, 'user', me, true],
      ['the own trend', { user: aUser({ idUser: 1, username: 'demo' }) }, 'user', me, false],
      [
        'the own username under another id',
        { user: aUser({ idUser: 9, username: 'demo' }) },
        'user',
        me,
        false,
      ],
      [
        'the own id under another username',
        { user: aUser({ idUser: 1, username: 'old' }) },
        'user',
        me,
        false,
      ],
      ["a store's row", { user: aUser({ idUser: 3, username: 'ana' }) }, 'store', me, false],
      ['a trend without a user', { user: null }, 'user', me, false],
      [
        'no one signed in',
        { user: aUser({ idUser: 3, username: 'ana' }) },
        'user',
        undefined,
        true,
      ],
    ],
  )('%s: %s', (_case, props, presentation, who, shown) => {
    expect(showsFollowButton(aTrend(props), who, presentation)).toBe(shown);
  });

  it('never takes two absent usernames for the own trend', () => {
    // Two nulls are equal, so a bare comparison would say true; an absent or empty username has to
    // be ruled out first.
    expect(
      isOwnTrend(aTrend({ user: aUser({ username: null }) }), aMyUser({ username: null })),
    ).toBe(false);
  });
});

describe('the overlay badge', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides 2 s after each show; a later show does not put off an earlier hide', () => {
    const overlay = new OverlayCubit();
    overlay.show('liked');
    vi.advanceTimersByTime(1500);
    overlay.show('unliked');
    expect(overlay.state).toEqual({ shown: true, kind: 'unliked', fade: 2 });
    // Reaches 2000 ms, when the first show's hide falls due; it takes down the second badge after
    // only 500 ms.
    vi.advanceTimersByTime(OVERLAY_MS - 1500);
    expect(overlay.state.shown).toBe(false);
    // The second show's own hide still comes, 2 s after it.
    overlay.show('soundOff');
    // The third show began at 2000 ms, so this stops at 3499 ms, 1 ms before the hide of the show
    // made at 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(overlay.state.shown).toBe(true);
    vi.advanceTimersByTime(1);
    // Hiding changes only `shown`; the kind stays, and `fade` has gone up by one with each show.
    expect(overlay.state).toEqual({ shown: false, kind: 'soundOff', fade: 3 });
    // With no earlier hide waiting, a show stays its full 2 s.
    vi.advanceTimersByTime(500);
    overlay.show('soundOn');
    vi.advanceTimersByTime(1999);
    expect(overlay.state.shown).toBe(true);
    vi.advanceTimersByTime(1);
    expect(overlay.state.shown).toBe(false);
  });

  it('leaves no timer behind once closed', async () => {
    const overlay = new OverlayCubit();
    overlay.show('liked');
    await overlay.close();
    // The hide was still 2 s away, so a count of 0 means that closing cancelled it.
    expect(vi.getTimerCount()).toBe(0);
  });
});
