// Generates the API record classes from the schema tables in src/api/model/schema/.
//   node scripts/gen-model.mjs           writes src/api/model/generated/<family>/*.ts and src/api/model/index.ts
//   node scripts/gen-model.mjs --check   writes nothing; exits 1 naming the files that are stale
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = resolve(fileURLToPath(import.meta.url), '../..');
export const MODEL_DIR = join(ROOT, 'src/api/model');

const KINDS = ['answer', 'request', 'page'];
const SCALARS = {
  text: 'string',
  integer: 'number',
  real: 'number',
  boolean: 'boolean',
  'date-time': 'DateTime',
  map: 'Readonly<Record<string, unknown>>',
  any: 'unknown',
};
const OPTIONS = ['kind', 'fields', 'constants', 'notInEquality', 'copyWith', 'secret'];
const RESERVED_KEYS = ['toJson', 'equals', 'hashCode', 'copyWith', 'toString', 'constructor'];
const IDENT = /^[A-Za-z_$][\w$]*$/;
const TYPE_NAME = /^[A-Z][A-Za-z0-9]*$/;

/** Loads every schema file of `schemaDir` as { family, enums, records }. */
export async function loadSchemas(schemaDir) {
  const files = readdirSync(schemaDir)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  const families = [];
  for (const file of files) {
    const mod = await import(pathToFileURL(join(schemaDir, file)).href);
    families.push({
      family: basename(file, '.mjs'),
      enums: mod.enums ?? {},
      records: mod.records ?? {},
      pending: mod.pending ?? [],
    });
  }
  return families;
}

/** Parses a type word into { word, ref } (ref: the enum or record name it names). */
function parseType(word) {
  if (typeof word !== 'string') return null;
  if (Object.hasOwn(SCALARS, word)) return { word, ref: null };
  const m = /^(enum|record|list) (\S+)$/.exec(word);
  if (!m) return null;
  if (m[1] === 'list' && (m[2] === 'text' || m[2] === 'integer')) {
    return { word: `list-${m[2]}`, ref: null };
  }
  return { word: m[1], ref: m[2], refKind: m[1] === 'enum' ? 'enum' : 'record' };
}

/** Checks every family; throws one Error listing every problem. */
export function validate(families) {
  const errors = [];
  const owner = new Map();
  const enums = new Map();
  const records = new Map();
  const declare = (name, family, what) => {
    if (!TYPE_NAME.test(name)) errors.push(`${family}: ${what} name "${name}" is not a type name`);
    if (owner.has(name)) {
      errors.push(`${family}: ${what} ${name} is already declared in ${owner.get(name)}`);
    } else owner.set(name, family);
  };
  for (const { family, enums: es, records: rs } of families) {
    for (const [name, members] of Object.entries(es)) {
      declare(name, family, 'enum');
      enums.set(name, members);
      if (!Array.isArray(members)) {
        errors.push(`${family}: enum ${name} must be a list of [name, wire text]`);
        continue;
      }
      const seen = new Set(['swaggerGeneratedUnknown', 'values']);
      for (const m of members) {
        if (!Array.isArray(m) || m.length !== 2 || typeof m[1] !== 'string') {
          errors.push(`${family}: enum ${name} has a member that is not [name, wire text]`);
        } else if (typeof m[0] !== 'string' || !IDENT.test(m[0])) {
          errors.push(`${family}: enum ${name} member "${m[0]}" is not an identifier`);
        } else if (seen.has(m[0])) {
          errors.push(`${family}: enum ${name} member ${m[0]} is duplicated or reserved`);
        } else seen.add(m[0]);
      }
    }
    for (const [name, rec] of Object.entries(rs)) {
      declare(name, family, 'record');
      records.set(name, { family, rec });
    }
  }
  for (const [name, { family, rec }] of records) {
    const where = `${family}: record ${name}`;
    if (typeof rec !== 'object' || rec === null) {
      errors.push(`${where} must be an object`);
      continue;
    }
    for (const opt of Object.keys(rec)) {
      if (!OPTIONS.includes(opt)) errors.push(`${where}: unknown option "${opt}"`);
    }
    if (!KINDS.includes(rec.kind)) errors.push(`${where}: kind must be one of ${KINDS.join(', ')}`);
    if (!Array.isArray(rec.fields)) {
      errors.push(`${where}: fields must be a list`);
      continue;
    }
    const keys = new Set();
    for (const field of rec.fields) {
      if (!Array.isArray(field) || field.length < 2 || field.length > 3) {
        errors.push(`${where}: a field is not [key, type] or [key, type, 'required']`);
        continue;
      }
      const [key, word, flag] = field;
      if (typeof key !== 'string' || key === '') {
        errors.push(`${where}: a field key is not a text`);
        continue;
      }
      if (keys.has(key)) errors.push(`${where}: key ${key} is duplicated`);
      keys.add(key);
      if (RESERVED_KEYS.includes(key) || key in Object.prototype) {
        errors.push(`${where}: key ${key} clashes with a method`);
      }
      if (field.length === 3 && flag !== 'required') {
        errors.push(
          `${where}.${key}: the third entry must be 'required', not ${JSON.stringify(flag)}`,
        );
      }
      const type = parseType(word);
      if (!type) {
        errors.push(`${where}.${key}: unknown type word ${JSON.stringify(word)}`);
        continue;
      }
      if (type.refKind === 'enum' && !enums.has(type.ref)) {
        errors.push(`${where}.${key}: unknown enum ${type.ref}`);
      }
      if (type.refKind === 'record') {
        const target = records.get(type.ref);
        if (!target) errors.push(`${where}.${key}: unknown record ${type.ref}`);
        else if (rec.kind !== 'request' && target.rec.kind === 'request') {
          errors.push(`${where}.${key}: ${type.ref} is a request body and has no reader`);
        }
      }
    }
    if (rec.constants !== undefined) {
      if (typeof rec.constants !== 'object' || rec.constants === null) {
        errors.push(`${where}: constants must be an object`);
      } else {
        for (const [key, value] of Object.entries(rec.constants)) {
          if (!keys.has(key)) errors.push(`${where}: constant ${key} is not a field`);
          if (value !== null && !['string', 'number', 'boolean'].includes(typeof value)) {
            errors.push(`${where}: constant ${key} must be a text, number, boolean or null`);
          }
        }
      }
    }
    for (const opt of ['notInEquality', 'secret']) {
      if (rec[opt] === undefined) continue;
      if (!Array.isArray(rec[opt])) errors.push(`${where}: ${opt} must be a list of keys`);
      else {
        for (const key of rec[opt]) {
          if (!keys.has(key)) errors.push(`${where}: ${opt} key ${key} is not a field`);
        }
      }
    }
    if (rec.copyWith !== undefined) validateCopyWith(rec.copyWith, keys, where, errors);
  }
  if (errors.length) throw new Error(`Invalid record schema:\n  ${errors.join('\n  ')}`);
  return { owner };
}

const COPY_OPTIONS = ['keys', 'nullKeeps'];

// copyWith: true (every field; a given null empties it) or { keys, nullKeeps }.
function validateCopyWith(copyWith, keys, where, errors) {
  if (typeof copyWith === 'boolean') return;
  if (typeof copyWith !== 'object' || copyWith === null || Array.isArray(copyWith)) {
    errors.push(`${where}: copyWith must be true, false or { keys: [...], nullKeeps }`);
    return;
  }
  for (const opt of Object.keys(copyWith)) {
    if (!COPY_OPTIONS.includes(opt)) errors.push(`${where}: unknown copyWith option "${opt}"`);
  }
  if (copyWith.nullKeeps !== undefined && typeof copyWith.nullKeeps !== 'boolean') {
    errors.push(`${where}: copyWith nullKeeps must be true or false`);
  }
  if (!Array.isArray(copyWith.keys) || copyWith.keys.length === 0) {
    errors.push(`${where}: copyWith keys must be a non-empty list of keys`);
    return;
  }
  const seen = new Set();
  for (const key of copyWith.keys) {
    if (!keys.has(key)) errors.push(`${where}: copyWith key ${key} is not a field`);
    if (seen.has(key)) errors.push(`${where}: copyWith key ${key} is duplicated`);
    seen.add(key);
  }
}

const lowerFirst = (s) => s[0].toLowerCase() + s.slice(1);
const prop = (key) => (IDENT.test(key) ? key : JSON.stringify(key));
const member = (key) => (IDENT.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`);
const str = (s) => `'${s.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

function tsType(word) {
  const t = parseType(word);
  if (t.ref === null) {
    if (t.word === 'list-text') return 'readonly string[]';
    if (t.word === 'list-integer') return 'readonly number[]';
    return SCALARS[t.word];
  }
  return t.word === 'list' ? `readonly ${t.ref}[]` : t.ref;
}

// The writer's view of a field: its key and type word; the class it names is not needed there.
function fieldSpec([key, word, flag]) {
  const t = parseType(word);
  return `[${str(key)}, '${t.word}${flag === 'required' ? '!' : ''}']`;
}

function emitEnum(name, members) {
  const rows = members.map(([m, wire]) => `  [${str(m)}, ${str(wire)}],`).join('\n');
  return [
    `export type ${name} = EnumMember<'${name}'>;`,
    `export const ${name} = /* @__PURE__ */ defineEnum('${name}', [\n${rows}\n] as const);`,
    `export const ${lowerFirst(name)}NullableFromJson = (json: unknown): ${name} | null =>`,
    `  decodeEnum(${name}, json);`,
  ].join('\n');
}

// Reader expressions of the generated constructors, by type word; `uses` collects
// the machinery they need.
const READERS = {
  text: 'readText',
  integer: 'readInteger',
  real: 'readReal',
  boolean: 'readBoolean',
  'date-time': 'readDateTime',
  map: 'readMap',
  'list-text': 'readTextList',
  'list-integer': 'readIntegerList',
};

function readExpr([key, word, flag], uses) {
  const t = parseType(word);
  const k = str(key);
  const value = `j${member(key)}`;
  const isList = t.word.startsWith('list');
  const raw = flag === 'required' && isList ? `need(${value}, ${k})` : value;
  let expr;
  if (t.word === 'any') expr = `readAny(${raw})`;
  else if (t.word === 'enum') expr = `readEnum(${t.ref}, ${raw})`;
  else if (t.word === 'record') expr = `readNested(${t.ref}, ${raw}, ${k})`;
  else if (t.word === 'list') expr = `readList(${t.ref}, ${raw}, ${k})`;
  else expr = `${READERS[t.word]}(${raw}, ${k})`;
  uses.add(expr.slice(0, expr.indexOf('(')));
  if (flag === 'required') {
    uses.add('need');
    if (!isList) expr = `need(${expr}, ${k})`;
  }
  return expr;
}

function buildExpr(name, [key, word, flag], uses) {
  const value = `props${member(key)}`;
  const isList = parseType(word).word.startsWith('list');
  if (isList) uses.add('ownList');
  if (flag === 'required') {
    uses.add('given');
    return `given(${isList ? `ownList(${value})` : value}, ${str(`${name}.${key}`)})`;
  }
  return isList ? `ownList(${value})` : `${value} ?? null`;
}

function emitCopyWith(name, rec, uses) {
  uses.add('copyRecord');
  if (rec.copyWith === true) {
    return `  copyWith(patch: Partial<${name}Props>): ${name} {\n    return copyRecord(this, patch);\n  }`;
  }
  const { keys, nullKeeps = false } = rec.copyWith;
  const byKey = new Map(rec.fields.map((f) => [f[0], f]));
  const params = keys.map((key) => {
    const [, word, flag] = byKey.get(key);
    if (word === 'any') return `    readonly ${prop(key)}?: unknown;`;
    const nullable = nullKeeps || flag !== 'required' ? ' | null' : '';
    return `    readonly ${prop(key)}?: ${tsType(word)}${nullable};`;
  });
  const list = `[${keys.map(str).join(', ')}]`;
  return [
    `  copyWith(patch: {\n${params.join('\n')}\n  }): ${name} {`,
    `    return copyRecord(this, patch, ${list}, ${nullKeeps});`,
    '  }',
  ].join('\n');
}

function emitRecord(name, rec, uses) {
  const lines = [];
  const props = rec.fields.map(([key, word, flag]) => {
    const t = tsType(word);
    if (word === 'any') return `  readonly ${prop(key)}?: unknown;`;
    return flag === 'required'
      ? `  readonly ${prop(key)}: ${t};`
      : `  readonly ${prop(key)}?: ${t} | null;`;
  });
  lines.push(`export interface ${name}Props {\n${props.join('\n')}\n}`);
  lines.push(`export class ${name} extends ApiRecord {`);
  lines.push(`  static readonly recordName = ${str(name)};`);
  const spec = [`kind: '${rec.kind}'`];
  spec.push(`fields: [\n      ${rec.fields.map(fieldSpec).join(',\n      ')},\n    ]`);
  if (rec.constants && Object.keys(rec.constants).length) {
    spec.push(`constants: ${JSON.stringify(rec.constants)}`);
  }
  if (rec.notInEquality?.length) spec.push(`notInEquality: ${JSON.stringify(rec.notInEquality)}`);
  if (rec.secret?.length) spec.push(`secret: ${JSON.stringify(rec.secret)}`);
  lines.push(`  static readonly recordSpec: RecordSpec = {\n    ${spec.join(',\n    ')},\n  };`);
  for (const [key, word, flag] of rec.fields) {
    const t = tsType(word);
    const full = word === 'any' || flag === 'required' ? t : `${t} | null`;
    lines.push(`  declare readonly ${prop(key)}: ${full};`);
  }
  const required = rec.fields.some((f) => f[2] === 'required');
  const build = rec.fields.map((f) => `this${member(f[0])} = ${buildExpr(name, f, uses)};`);
  const ctor = [`  constructor(props: ${name}Props${required ? '' : ' = {}'}) {`, '    super();'];
  if (rec.kind === 'request') {
    ctor.push(...build.map((l) => `    ${l}`));
  } else {
    uses.add('READING').add('readingJson').add('readRecord');
    ctor.push('    if (props === READING) {', '      const j = readingJson();');
    for (const f of rec.fields) ctor.push(`      this${member(f[0])} = ${readExpr(f, uses)};`);
    ctor.push('    } else {', ...build.map((l) => `      ${l}`), '    }');
  }
  ctor.push('  }');
  lines.push(ctor.join('\n'));
  if (rec.kind !== 'request') {
    lines.push(
      `  static fromJson(json: unknown): ${name} {\n    return readRecord(${name}, json);\n  }`,
    );
    lines.push(
      `  static readonly fromJsonFactory = (json: unknown): ${name} => readRecord(${name}, json);`,
    );
  }
  if (rec.copyWith) lines.push(emitCopyWith(name, rec, uses));
  lines.push('}');
  return lines.join('\n');
}

/** A record's file name: MyUser -> my_user, LoginResultDTO -> login_result_dto. */
export function recordFileName(name) {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1_$2')
    .toLowerCase();
}

const ENUMS_FILE = 'enums';

/**
 * Where each name lives, as a path below `generated/` without extension: a family's enums share
 * one module and every record has its own, so a bundle takes exactly the records its code reads.
 */
function modulePaths(families) {
  const paths = new Map();
  const taken = new Map();
  for (const { family, enums, records } of families) {
    for (const name of Object.keys(enums)) paths.set(name, `${family}/${ENUMS_FILE}`);
    taken.set(`${family}/${ENUMS_FILE}`, 'its enumerations');
    for (const name of Object.keys(records)) {
      const path = `${family}/${recordFileName(name)}`;
      if (taken.has(path)) {
        throw new Error(
          `Invalid record schema:\n  ${family}: record ${name} would share the file of ${taken.get(path)}`,
        );
      }
      taken.set(path, name);
      paths.set(name, path);
    }
  }
  return paths;
}

function importPath(from, to) {
  const [fromFamily] = from.split('/');
  const [toFamily, file] = to.split('/');
  return fromFamily === toFamily ? `./${file}.ts` : `../${toFamily}/${file}.ts`;
}

function emitEnums(family, enums) {
  const head = [
    `// Generated by scripts/gen-model.mjs from schema/${family}.mjs; do not edit.`,
    `import { decodeEnum, defineEnum, type EnumMember } from '../../enum.ts';`,
  ];
  const body = Object.keys(enums).map((n) => emitEnum(n, enums[n]));
  return `${head.join('\n')}\n\n${body.join('\n\n')}\n`;
}

/** The names a record module needs at run time (its reader's) and those it needs as types only. */
function recordRefs(rec) {
  const values = new Set();
  const types = new Set();
  let dateTime = false;
  for (const field of rec.fields) {
    const t = parseType(field[1]);
    if (t.word === 'date-time') dateTime = true;
    if (!t.ref) continue;
    // A request body has no reader: the classes it names are only its types.
    if (rec.kind === 'request') types.add(t.ref);
    else values.add(t.ref);
  }
  for (const ref of values) types.delete(ref);
  return { values, types, dateTime };
}

function emitRecordModule(family, name, rec, paths) {
  const here = paths.get(name);
  const uses = new Set();
  const body = emitRecord(name, rec, uses);
  const { values, types, dateTime } = recordRefs(rec);
  const machinery = ['ApiRecord', ...[...uses].sort((a, b) => a.localeCompare(b, 'en'))];
  const head = [
    `// Generated by scripts/gen-model.mjs from schema/${family}.mjs; do not edit.`,
    `import { ${machinery.join(', ')}, type RecordSpec } from '../../record.ts';`,
  ];
  if (dateTime) head.push(`import type { DateTime } from '../../date_time.ts';`);
  const byModule = new Map();
  const add = (ref, typeOnly) => {
    const path = paths.get(ref);
    if (path === here) return;
    if (!byModule.has(path)) byModule.set(path, { values: [], types: [] });
    byModule.get(path)[typeOnly ? 'types' : 'values'].push(ref);
  };
  for (const ref of [...values].sort()) add(ref, false);
  for (const ref of [...types].sort()) add(ref, true);
  const targets = [...byModule].sort(([a], [b]) =>
    importPath(here, a).localeCompare(importPath(here, b), 'en'),
  );
  for (const [path, refs] of targets) {
    const from = importPath(here, path);
    if (refs.values.length) {
      const names = [...refs.values, ...refs.types.map((t) => `type ${t}`)];
      head.push(`import { ${names.join(', ')} } from '${from}';`);
    } else {
      head.push(`import type { ${refs.types.join(', ')} } from '${from}';`);
    }
  }
  return `${head.join('\n')}\n\n${body}\n`;
}

function emitIndex(families, paths) {
  const lines = [
    '// Generated by scripts/gen-model.mjs: every record, enumeration and enumeration decoder,',
    '// and the public pieces of the record machinery.',
    `export { ApiRecord, JsonReadError, type RecordKind } from './record.ts';`,
    `export { type EnumMember, type EnumType } from './enum.ts';`,
    `export { DateTime } from './date_time.ts';`,
    `export { decodeJson, JsonDecodeError, MAX_JSON_DEPTH } from './json.ts';`,
    `export { deepEquals, deepHash } from './deep.ts';`,
    `export { ValueMap, ValueSet } from './value_collections.ts';`,
  ];
  for (const { family, enums, records } of families) {
    const enumNames = Object.keys(enums).flatMap((n) => [n, `${lowerFirst(n)}NullableFromJson`]);
    if (enumNames.length) {
      lines.push(
        `export { ${enumNames.join(', ')} } from './generated/${family}/${ENUMS_FILE}.ts';`,
      );
    }
    for (const name of Object.keys(records)) {
      lines.push(`export { ${name}, type ${name}Props } from './generated/${paths.get(name)}.ts';`);
    }
  }
  return `${lines.join('\n')}\n`;
}

/** The generated files for `families`, as a Map of path (relative to the model folder) to text. */
export async function buildModel(families) {
  validate(families);
  const paths = modulePaths(families);
  const files = new Map();
  for (const { family, enums, records } of families) {
    if (Object.keys(enums).length) {
      files.set(`generated/${family}/${ENUMS_FILE}.ts`, emitEnums(family, enums));
    }
    for (const [name, rec] of Object.entries(records)) {
      files.set(`generated/${paths.get(name)}.ts`, emitRecordModule(family, name, rec, paths));
    }
  }
  const prettier = await import('prettier');
  const indexPath = join(MODEL_DIR, 'index.ts');
  const config = (await prettier.resolveConfig(indexPath)) ?? {};
  files.set(
    'index.ts',
    await prettier.format(emitIndex(families, paths), { ...config, filepath: indexPath }),
  );
  return files;
}

/** Writes (or, with `check`, compares) the model files; returns the stale paths. */
export async function runGenerator({ modelDir = MODEL_DIR, check = false } = {}) {
  const families = await loadSchemas(join(modelDir, 'schema'));
  const files = await buildModel(families);
  const stale = [];
  for (const [path, text] of files) {
    const full = join(modelDir, path);
    if (!existsSync(full) || readFileSync(full, 'utf8') !== text) stale.push(path);
  }
  const genDir = join(modelDir, 'generated');
  const extra = existsSync(genDir)
    ? readdirSync(genDir, { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) =>
          relative(modelDir, join(entry.parentPath, entry.name)).replaceAll('\\', '/'),
        )
        .filter((p) => !files.has(p))
        .sort()
    : [];
  stale.push(...extra);
  if (!check) {
    for (const path of stale) {
      const full = join(modelDir, path);
      if (files.has(path)) {
        mkdirSync(dirname(full), { recursive: true });
        writeFileSync(full, files.get(path));
      } else rmSync(full);
    }
    // A family folder left without files goes too.
    for (const entry of existsSync(genDir) ? readdirSync(genDir, { withFileTypes: true }) : []) {
      const dir = join(genDir, entry.name);
      if (entry.isDirectory() && readdirSync(dir).length === 0) rmSync(dir, { recursive: true });
    }
  }
  const pending = families.flatMap((f) => f.pending);
  return { stale, pending };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const check = process.argv.includes('--check');
  try {
    const { stale, pending } = await runGenerator({ check });
    const where = relative(process.cwd(), MODEL_DIR) || '.';
    if (pending.length)
      console.log(`Pages still waiting for their item records: ${pending.join(', ')}`);
    if (check && stale.length) {
      console.error(`Stale model files in ${where} (run npm run gen):\n  ${stale.join('\n  ')}`);
      process.exit(1);
    }
    if (!check) console.log(stale.length ? `Wrote ${stale.join(', ')}` : 'Model files are current');
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
