/*
 * Takes a JSON fixture of each declared answer and page record through the model classes and back.
 * The schema modules supply the field lists, from which expectedJson works out what toJson should
 * write, so the classes are held against the declarations and not against their own output. The
 * first test ties the fixture names to the declared names, and the test for each record relies on
 * that match.
 */
import { describe, expect, it } from 'vitest';
import fixtureText from './fixtures/all_records.json?raw';
import * as model from './index';
import { ApiRecord, DateTime, decodeJson } from './index';

type FieldDecl = readonly [key: string, type: string, required?: string];
interface RecordDecl {
  readonly kind: 'answer' | 'request' | 'page';
  readonly fields: readonly FieldDecl[];
  readonly constants?: Readonly<Record<string, unknown>>;
}
type Json = Record<string, unknown>;
interface AnswerType {
  fromJson(json: unknown): ApiRecord;
  fromJsonFactory(json: unknown): ApiRecord;
}

/**
 * Eager loading gives the modules themselves, not import functions, so the record names are known
 * when it.each builds its tests.
 */
const schemas = import.meta.glob<{ records: Record<string, RecordDecl> }>('./schema/*.mjs', {
  eager: true,
});
const declared: Record<string, RecordDecl> = Object.assign(
  {},
  ...Object.values(schemas).map((schema) => schema.records),
);
const answerNames = Object.keys(declared)
  .filter((name) => declared[name].kind !== 'request')
  .sort();
// Decoded exactly, as the API client decodes answers: 49.0 stays a real.
const fixtures = decodeJson(fixtureText) as Record<string, Json>;

/** The writer's form of a fixture object, worked out from the declared fields alone. */
function expectedJson(name: string, obj: Json): Json {
  const { fields, constants } = declared[name];
  const out: Json = {};
  for (const [key, type] of fields) {
    // A type such as "record User" splits into a word and the name of another record; a one-word
    // type leaves ref undefined.
    const [word, ref] = type.split(' ');
    const value = obj[key];
    // The order of the cases matters: a constant wins over whatever the fixture holds, and an
    // absent list becomes [] where another absent field becomes null.
    if (constants && key in constants) out[key] = constants[key];
    else if (value == null) out[key] = word === 'list' ? [] : null;
    else if (word === 'record') out[key] = expectedJson(ref, value as Json);
    else if (word === 'list' && ref in declared)
      out[key] = (value as Json[]).map((item) => expectedJson(ref, item));
    else if (word === 'date-time') out[key] = DateTime.parse(value as string).toIso();
    else out[key] = value;
  }
  return out;
}

describe('every answer record of the model', () => {
  it('has a fixture, and every fixture names an answer record', () => {
    expect(Object.keys(fixtures).sort()).toEqual(answerNames);
  });

  it.each(answerNames)('%s reads, writes and reads back', (name) => {
    const type = (model as unknown as Record<string, AnswerType>)[name];
    const fixture = fixtures[name];
    const keys = declared[name].fields.map(([key]) => key);
    // A misspelt key would be dropped silently and test nothing.
    expect(Object.keys(fixture).filter((key) => !keys.includes(key))).toEqual([]);

    const record = type.fromJson(fixture);
    const written = record.toJson();
    // Comparing the texts also checks the order of the keys, which toEqual would ignore, and a
    // Number object is written like a plain number.
    expect(JSON.stringify(written)).toBe(JSON.stringify(expectedJson(name, fixture)));

    const back = type.fromJsonFactory(decodeJson(JSON.stringify(written)));
    expect(Object.getPrototypeOf(back)).toBe(Object.getPrototypeOf(record));
    expect(back.equals(record)).toBe(true);
    expect(back.hashCode()).toBe(record.hashCode());
  });
});
