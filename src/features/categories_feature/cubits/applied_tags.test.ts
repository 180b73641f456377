/*
 * Exercises the pure tag functions without a server or a holder: writing an applied group as text,
 * replacing a group's choice, and merging choices into a new offer. The small builders make the
 * inputs, and results are flattened to strings, so each table row compares names, values and order
 * at once.
 */
import { describe, expect, it } from 'vitest';
import { Tag, TagValuesDTO } from '../../../api/model/index.ts';
import { applyTagChoice, mergeTagOffer, tagWireForm, type AppliedTag } from './applied_tags.ts';

const tag = (name: string, value: string) => new Tag({ name, value });
const group = (name: string, ...values: string[]) =>
  new TagValuesDTO({ name, values: values.map((v) => tag(name, v)) });
/**
 * The group's values and the chosen tags are the same here. Called with a name alone it gives an
 * entry with no tags, which `applyTagChoice` takes as removing that group.
 */
const entry = (name: string, ...values: string[]): AppliedTag => ({
  group: group(name, ...values),
  tags: values.map((v) => tag(name, v)),
});
const shown = (groups: readonly TagValuesDTO[]) =>
  groups.map((g) => `${g.name}:${(g.values ?? []).map((t) => t.value).join('|')}`);

describe('tag wire form', () => {
  it.each([
    ['two values', entry('Color', 'Red', 'Blue'), 'Color,Red,Blue'],
    ['one value', entry('Size', 'M'), 'Size,M'],
    ['a value with a space', entry('Brand', 'Adria Line'), 'Brand,Adria Line'],
  ])('%s', (_, applied, wire) => expect(tagWireForm(applied)).toBe(wire));
});

describe('applying a choice', () => {
  const wires = (list: readonly AppliedTag[]) => list.map(tagWireForm);
  // A replaced group loses its place: Color is filtered out, Size stays, and the new Color entry
  // goes to the end, giving Size before Color.
  it.each([
    ['an empty choice removes the group', [entry('Color', 'Red')], entry('Color'), []],
    [
      'a second choice replaces the first',
      [entry('Color', 'Red'), entry('Size', 'M')],
      entry('Color', 'Blue'),
      ['Size,M', 'Color,Blue'],
    ],
    [
      'a new group is appended',
      [entry('Size', 'M')],
      entry('Color', 'Red'),
      ['Size,M', 'Color,Red'],
    ],
  ])('%s', (_, applied, choice, expected) =>
    expect(wires(applyTagChoice(applied, choice))).toEqual(expected),
  );
});

describe('merging the offer', () => {
  // In the first row the applied groups give Size:M and Color:Red, the offer adds only Brand
  // because the other names are taken, and the edited Color then replaces the entry at index 1. In
  // the second no Color is found, so the edited group is put in front.
  it.each([
    [
      'the edited group keeps all its values; an earlier group only its chosen ones',
      [entry('Size', 'M'), entry('Color', 'Red')],
      [group('Size', 'M'), group('Color', 'Red'), group('Brand', 'Runa', 'Stepko')],
      group('Color', 'Red', 'Blue', 'Black'),
      ['Size:M', 'Color:Red|Blue|Black', 'Brand:Runa|Stepko'],
    ],
    [
      'an edited group the server no longer returns goes first',
      [],
      [group('Brand', 'Runa')],
      group('Color', 'Red', 'Blue'),
      ['Color:Red|Blue', 'Brand:Runa'],
    ],
    [
      "the server's other groups follow in its order",
      [entry('Size', 'L')],
      [group('Brand', 'Runa'), group('Size', 'L', 'M'), group('Color', 'Red')],
      group('Size', 'S', 'M', 'L'),
      ['Size:S|M|L', 'Brand:Runa', 'Color:Red'],
    ],
  ])('%s', (_, applied, offer, edited, expected) =>
    expect(shown(mergeTagOffer(applied, offer, edited))).toEqual(expected),
  );
});
