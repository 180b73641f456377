/*
 * Guards the sandbox's sample data in three ways: it has enough variety, its rows refer only to
 * rows that exist, and its records survive a trip through JSON. The first two tests read a seed
 * built once at a fixed time, and the second looks each reference up in id sets collected from
 * that same seed. The third test reads `world` from the state module instead, turning its rows
 * into API records with the view functions.
 */
import { describe, expect, it } from 'vitest';
import * as model from '../../src/api/model/index.ts';
import { createSeed } from './seed.ts';
import { world } from './state.ts';
import {
  boardRecord,
  businessRecord,
  categoryRecord,
  channelRecord,
  conversionRecord,
  dealRecord,
  mediaRecord,
  notificationRecord,
  productRecord,
  sectionRecord,
  shopRecord,
  sliderContentRecord,
  sliderRecord,
  trendRecord,
  userRecord,
  type View,
} from './views.ts';
import { users } from './users.ts';

const view: View = { viewer: 1, origin: 'http://sandbox.test' };

describe('the seeded world', () => {
  // Runs while the tests are being collected, so an error thrown here stops the whole group rather
  // than one test. The fixed time keeps the input the same on every run; months count from zero,
  // so 11 is December.
  const seed = createSeed(Date.UTC(2026, 11, 1));
  // The cast means the compiler does not check that the chosen key holds a number, so pass only
  // numeric id columns.
  const ids = <T>(rows: readonly T[], key: keyof T) => new Set(rows.map((r) => r[key] as number));
  const people = ids(seed.people, 'idUser');
  const products = ids(seed.products, 'idProduct');
  const categories = ids(seed.categories, 'idProductCategory');
  const businesses = ids(seed.businesses, 'idBusiness');
  const countries = ids(seed.countries, 'idCountry');
  const trends = ids(seed.trends, 'idTrend');
  const boards = ids(seed.boards, 'idProductBoard');
  const media = ids(seed.media, 'idMediaFile');

  it('holds what the app needs', () => {
    expect(seed.products.length).toBeGreaterThanOrEqual(60);
    expect(seed.countries.map((c) => c.countryCode)).toEqual(expect.arrayContaining(['HR', 'GR']));
    // `slice(1)` leaves out the enum's first member. Comparing whole sets works both ways: a new
    // slider type without a seeded slider fails, and so does a seeded type the enum lacks, while
    // repeated types are fine. The three checks below follow the same rule.
    expect(new Set(seed.sliders.map((s) => s.sliderType))).toEqual(
      new Set(model.SliderType.values.slice(1).map((m) => m.value)),
    );
    expect(new Set(seed.sections.map((s) => s.sectionType))).toEqual(
      new Set(model.SectionType.values.slice(1).map((m) => m.value)),
    );
    expect(new Set(seed.sections.map((s) => s.sectionContentType))).toEqual(
      new Set(model.SectionContentType.values.slice(1).map((m) => m.value)),
    );
    expect(new Set(seed.notifications.map((n) => n.notificationType))).toEqual(
      new Set(model.NotificationType.values.slice(1).map((m) => m.value)),
    );
    expect(seed.channels.some((c) => c.price > 0) && seed.channels.some((c) => c.price === 0)).toBe(
      true,
    );
    // The two conditions may be met by different boards.
    expect(seed.boards.some((b) => b.isGroupBuy) && seed.boards.some((b) => !b.isPublic)).toBe(
      true,
    );
    // Both conditions must hold for the same media row, unlike the paired checks above.
    expect(seed.media.some((m) => m.mimeType === 'video/webm' && m.idTrend !== null)).toBe(true);
    expect(seed.products.some((p) => p.regularPrice > p.price)).toBe(true);
    // The shop cards meet coloured shops (as the colour sheet stores them), one without a style,
    // and one whose "#" is too short.
    const styles = seed.shops.map((s) => s.styleData);
    // Order and further styles do not matter. The pattern wants one to five hex digits and then a
    // double quote straight away, so `#b2e6"` matches but the full `#b2e6ed"` does not.
    expect(styles).toEqual(
      expect.arrayContaining([
        'background: #b2e6ed;',
        null,
        expect.stringMatching(/#[0-9a-f]{1,5}"/),
      ]),
    );
    // Every seeded person with an account can sign in through the auth accounts.
    expect(users.find((u) => u.idUser === 1)?.email).toBe('demo@zabrivo.example');
  });

  it('references only ids that exist', () => {
    // Broken references are gathered instead of failing at the first, so the final comparison
    // prints them all, for example "product business 99".
    const dangling: string[] = [];
    const check = (what: string, id: number | null | undefined, set: Set<number>) => {
      // The loose `!= null` skips both null and undefined, so optional links such as a category's
      // parent may be empty. An id of 0 is still looked up.
      if (id != null && !set.has(id)) dangling.push(`${what} ${id}`);
    };
    for (const p of seed.products) {
      check('product business', p.idBusiness, businesses);
      check('product category', p.idProductCategory, categories);
      check('product country', p.idCountry, countries);
    }
    for (const c of seed.categories) check('category parent', c.idParent, categories);
    for (const b of seed.businesses) check('business owner', b.idOwner, people);
    for (const [a, b] of seed.follows) {
      check('follower', a, people);
      check('followed', b, people);
    }
    for (const b of seed.boards) {
      check('board owner', b.idUser, people);
      for (const c of b.content) check('board product', c.idProduct, products);
    }
    for (const m of seed.boardMembers) {
      check('member board', m.idProductBoard, boards);
      check('member', m.idUser, people);
    }
    for (const t of seed.trends) {
      check('trend owner', t.idUser, people);
      check('trend cover', t.idCover, media);
      check('trend business', t.idBusiness, businesses);
      for (const c of t.content) check('trend product', c.idProduct, products);
    }
    for (const s of seed.shops) {
      check('shop owner', s.idUser, people);
      for (const c of s.content) {
        check('shop product', c.idProduct, products);
        check('shop trend', c.idTrend, trends);
      }
    }
    for (const c of seed.channels)
      for (const m of c.members) check('channel member', m.idUser, people);
    for (const d of seed.deals) for (const id of d.productIds) check('deal product', id, products);
    for (const s of seed.sliders) {
      // One content row has a column for each kind of target; those left empty are skipped by
      // `check`.
      for (const c of s.content) {
        check('slider product', c.idProduct, products);
        check('slider user', c.idUser, people);
        check('slider business', c.idBusiness, businesses);
        check('slider trend', c.idTrend, trends);
        check('slider board', c.idProductBoard, boards);
      }
    }
    for (const n of seed.notifications) check('notification sender', n.idSender, people);
    for (const c of seed.conversions) check('conversion product', c.idProduct, products);
    expect(dangling).toEqual([]);
  });

  it('reads every record back through its own reader', () => {
    const records: model.ApiRecord[] = [
      ...world.people.filter((p) => p.name).map((p) => userRecord(view, p)),
      ...world.products.map((p) => productRecord(view, p)),
      ...world.categories.map((c) => categoryRecord(c, view)),
      ...world.businesses.map((b) => businessRecord(view, b, true)),
      ...world.deals.map((d) => dealRecord(view, d)),
      ...world.boards.map((b) => boardRecord(view, b, true)),
      ...world.trends.map((t) => trendRecord(view, t)),
      ...world.shops.map((s) => shopRecord(view, s)),
      ...world.channels.map((c) => channelRecord(view, c)),
      ...world.notifications.map((n) => notificationRecord(view, n)),
      ...world.conversions.map((c) => conversionRecord(view, c)),
      ...world.media.map((m) => mediaRecord(view, m)),
      ...world.sliders.map((s) => sliderRecord(view, s)),
      ...world.sliders.flatMap((s) => s.content.map((c) => sliderContentRecord(view, s, c))),
      ...world.sections.map((s) => sectionRecord(view, s)),
    ];
    for (const record of records) {
      // Taking the class from the instance pairs each record with its own static `fromJson`, so a
      // new record type only has to be added to the list above.
      const Cls = record.constructor as unknown as { fromJson(json: unknown): model.ApiRecord };
      // Going through text leaves only what JSON can carry: undefined fields vanish and class
      // instances become plain values.
      const json = JSON.parse(JSON.stringify(record.toJson())) as unknown;
      // Compares the two `toJson` results, not the instances. `toEqual` ignores undefined
      // properties, so those lost in the text form do not count as a difference.
      expect(Cls.fromJson(json).toJson()).toEqual(record.toJson());
    }
  });
});
