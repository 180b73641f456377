/*
 * Tests the model generator script in two ways. The first cases pass small in-memory families to
 * `buildModel` and look at the map of file path to file text it returns, or at the message it
 * rejects with. The `--check` cases call `runGenerator` on a folder: a temporary copy of the
 * schema that is written, damaged and written again, and then the committed model folder, which is
 * only compared. The script is imported once while this module loads, so a script that fails to
 * load fails all the cases.
 */
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

/**
 * Definitions are typed `unknown` so that the cases can pass malformed ones without a type error.
 */
interface Family {
  family: string;
  enums: Record<string, unknown>;
  records: Record<string, unknown>;
}
/**
 * The type is a cast over a computed import, so nothing checks it against the script: a changed
 * signature there has to be repeated here by hand.
 */
interface Generator {
  buildModel(families: Family[]): Promise<Map<string, string>>;
  runGenerator(opts: { modelDir: string; check?: boolean }): Promise<{ stale: string[] }>;
}

/**
 * Both paths resolve against the working directory, so the tests must be started from the project
 * root.
 */
const MODEL_DIR = resolve('src/api/model');
/**
 * A dynamic import takes a URL; a bare Windows path such as `C:\...` would be read as one with the
 * scheme `c:`.
 */
const script = pathToFileURL(resolve('scripts/gen-model.mjs')).href;
const gen = (await import(/* @vite-ignore */ script)) as Generator;

/**
 * A function rather than a constant, because the cases add and replace records in the result. The
 * family is valid as it stands, so a rejection comes from what a case added.
 */
const base = (): Family => ({
  family: 'a',
  enums: { Colour: [['red', 'Red']] },
  records: {
    Thing: {
      kind: 'answer',
      fields: [
        ['id', 'integer', 'required'],
        ['colour', 'enum Colour'],
      ],
    },
  },
});

describe('model generator', () => {
  // Each row gives a name, a patch for an otherwise valid record and a part of the expected
  // message.
  it.each([
    ['an unknown type word', { fields: [['x', 'number']] }, 'unknown type word "number"'],
    ['an unknown record', { fields: [['x', 'record Nope']] }, 'unknown record Nope'],
    ['an unknown enum', { fields: [['x', 'enum Nope']] }, 'unknown enum Nope'],
    ['an unknown list element', { fields: [['x', 'list Nope']] }, 'unknown record Nope'],
    [
      'a duplicated key',
      {
        fields: [
          ['x', 'text'],
          ['x', 'text'],
        ],
      },
      'key x is duplicated',
    ],
    ['a bad flag', { fields: [['x', 'text', 'optional']] }, "must be 'required'"],
    ['a bad kind', { kind: 'reply', fields: [] }, 'kind must be one of'],
    ['a constant that is no field', { constants: { y: 1 } }, 'constant y is not a field'],
    ['a secret that is no field', { secret: ['y'] }, 'secret key y is not a field'],
    ['an unequal key that is no field', { notInEquality: ['y'] }, 'notInEquality key y'],
    ['an unknown option', { copywith: true }, 'unknown option "copywith"'],
    ['a copy-with key that is no field', { copyWith: { keys: ['y'] } }, 'copyWith key y is not'],
    ['no copy-with keys', { copyWith: { keys: [] } }, 'copyWith keys must be a non-empty list'],
    ['a copy-with list', { copyWith: ['x'] }, 'copyWith must be true, false or'],
    ['an unknown copy-with option', { copyWith: { keys: ['x'], nullKeep: true } }, '"nullKeep"'],
    ['a key every object has', { fields: [['valueOf', 'text']] }, 'key valueOf clashes'],
  ])('rejects %s', async (_, patch, message) => {
    const fam = base();
    // The patch is spread last and replaces whole keys. `{ secret: ['y'] }` keeps the default
    // field x, so y is the one name without a field.
    fam.records.Bad = { kind: 'answer', fields: [['x', 'text']], ...patch };
    await expect(gen.buildModel([fam])).rejects.toThrow(message);
  });

  // Colour is an enum in family a and a record in family b, so enums and records share one set of
  // names. Both faults must appear in one message, so the generator may not stop at the first.
  it('rejects names declared twice across files and answer records reading request bodies', async () => {
    const other: Family = {
      family: 'b',
      enums: {},
      records: {
        Colour: { kind: 'answer', fields: [] },
        Body: { kind: 'request', fields: [] },
        Reply: { kind: 'answer', fields: [['body', 'record Body']] },
      },
    };
    // If the build succeeded, `err` would be the map and the text checks below would fail.
    const err = await gen.buildModel([base(), other]).catch((e: Error) => e.message);
    expect(err).toContain('record Colour is already declared in a');
    expect(err).toContain('Body is a request body and has no reader');
  });

  it('generates a module per record, importing what its reader needs, and an index of every name', async () => {
    const other: Family = {
      family: 'b',
      enums: {},
      records: {
        BoxOfThings: { kind: 'page', fields: [['things', 'list Thing']], copyWith: true },
        ThingDTO: { kind: 'request', fields: [['thing', 'record Thing']] },
      },
    };
    const files = await gen.buildModel([base(), other]);
    // The order is checked too: families as passed, enums ahead of records, the index last. Family
    // b has no enums and gets no enums module. The run of capitals in ThingDTO counts as one word,
    // giving `thing_dto`.
    expect([...files.keys()]).toEqual([
      'generated/a/enums.ts',
      'generated/a/thing.ts',
      'generated/b/box_of_things.ts',
      'generated/b/thing_dto.ts',
      'index.ts',
    ]);
    const box = files.get('generated/b/box_of_things.ts')!;
    expect(box).toContain("import { Thing } from '../a/thing.ts';");
    expect(box).toContain('copyWith(patch: Partial<BoxOfThingsProps>): BoxOfThings');
    expect(box).toContain("static readonly recordName = 'BoxOfThings';");
    // A request body never reads the records it holds: their classes stay out of its bundle.
    expect(files.get('generated/b/thing_dto.ts')).toContain(
      "import type { Thing } from '../a/thing.ts';",
    );
    const thing = files.get('generated/a/thing.ts')!;
    // A `declare` field is a type alone and emits no initialiser.
    expect(thing).toContain('declare readonly id: number;');
    expect(thing).toContain("import { Colour } from './enums.ts';");
    expect(files.get('generated/a/enums.ts')).toContain('/* @__PURE__ */ defineEnum(');
    expect(files.get('index.ts')).toContain('colourNullableFromJson');
    expect(files.get('index.ts')).toContain("from './generated/b/box_of_things.ts'");
    // Nothing runs at a module's top level, so a bundler can leave out every unread record.
    for (const [path, text] of files) {
      if (path === 'index.ts') continue;
      // Keeps lines that begin a top-level statement: indented lines, closers and comment lines
      // are dropped by their first character.
      const topLevel = text.split('\n').filter((line) => /^[^\s}\]/]/.test(line));
      expect(topLevel.filter((line) => !/^(import|export) /.test(line))).toEqual([]);
    }
  });

  // Both names turn into `thing_dto.ts`, so one file would overwrite the other.
  it('rejects two records of one family that would share a file', async () => {
    const fam = base();
    fam.records.ThingDto = { kind: 'answer', fields: [] };
    fam.records.ThingDTO = { kind: 'answer', fields: [] };
    await expect(gen.buildModel([fam])).rejects.toThrow(
      'record ThingDTO would share the file of ThingDto',
    );
  });

  it('types a copy-with of listed keys by those keys alone', async () => {
    const fam = base();
    // The spread keeps the fields id and colour, so the missing colour in the patch type below
    // comes from the key list.
    fam.records.Thing = {
      ...(fam.records.Thing as object),
      copyWith: { keys: ['id'], nullKeeps: true },
    };
    const text = (await gen.buildModel([fam])).get('generated/a/thing.ts')!;
    // The line breaks and indentation are part of the expected text, so a change of layout in the
    // generator fails here as well.
    expect(text).toContain('copyWith(patch: {\n    readonly id?: number | null;\n  }): Thing');
    expect(text).toContain("copyRecord(this, patch, ['id'], true)");
  });

  describe('--check', () => {
    let dir: string;
    beforeAll(() => {
      // Inside the project, where the test runner loads modules from.
      mkdirSync(resolve('node_modules/.tmp'), { recursive: true });
      // `mkdtempSync` needs an existing parent, hence the `mkdirSync` before it, and adds a random
      // suffix so that parallel runs do not share a folder.
      dir = mkdtempSync(join(resolve('node_modules/.tmp'), 'gen-model-'));
      cpSync(join(MODEL_DIR, 'schema'), join(dir, 'schema'), { recursive: true });
    });
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    // The steps build on one another: the first check needs the written files, and the last needs
    // the damage made in between.
    it('finds nothing stale after writing, and names an edited or extra file', async () => {
      await gen.runGenerator({ modelDir: dir });
      expect((await gen.runGenerator({ modelDir: dir, check: true })).stale).toEqual([]);
      const media = join(dir, 'generated/media/media_file.ts');
      // A string pattern replaces the first occurrence alone, so one changed letter has to be
      // enough to make the file stale.
      writeFileSync(media, readFileSync(media, 'utf8').replace('MediaFile', 'MediaFyle'));
      writeFileSync(join(dir, 'generated/media/gone.ts'), '');
      mkdirSync(join(dir, 'generated/old'));
      writeFileSync(join(dir, 'generated/old/left.ts'), '');
      const { stale } = await gen.runGenerator({ modelDir: dir, check: true });
      // The edited file is listed ahead of the extra ones.
      expect(stale).toEqual([
        'generated/media/media_file.ts',
        'generated/media/gone.ts',
        'generated/old/left.ts',
      ]);
      // The edit is still there, so a check reports without writing.
      expect(readFileSync(media, 'utf8')).toContain('MediaFyle');
      // Writing puts the edited file back and takes the extra ones and their folder away.
      await gen.runGenerator({ modelDir: dir });
      expect((await gen.runGenerator({ modelDir: dir, check: true })).stale).toEqual([]);
      expect(existsSync(join(dir, 'generated/old'))).toBe(false);
    });

    // Fails when the schema or the generator changed and the model was not generated again.
    it('matches the committed model files', async () => {
      expect((await gen.runGenerator({ modelDir: MODEL_DIR, check: true })).stale).toEqual([]);
    });
  });
});
