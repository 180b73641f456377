import { Gender, type EnumMember } from '../api/model/index.ts';

export interface LocalizedGender {
  readonly name: 'notSpecified' | 'male' | 'female' | 'other';
  /** The API member this choice stands for. */
  readonly gender: EnumMember<'Gender'>;
  toString(): string;
}

function member(name: LocalizedGender['name'], gender: EnumMember<'Gender'>): LocalizedGender {
  return Object.freeze({ name, gender, toString: () => `LocalizedGender.${name}` });
}

const notSpecified = member('notSpecified', Gender.notspecified);
const male = member('male', Gender.male);
const female = member('female', Gender.female);
const other = member('other', Gender.other);

/** The gender choices of the forms, in the order they are offered. */
export const LocalizedGender = Object.freeze({
  notSpecified,
  male,
  female,
  other,
  values: Object.freeze([notSpecified, male, female, other]) as readonly LocalizedGender[],
});
