// Checks the localized text tables against the code:
// - fails when code in src/ reads a key that the English table lacks;
// - fails when a language table misses or adds keys relative to the English one;
// - fails when code that a start runs before the English tables arrive (the entry's static
//   imports and the pages that show only start-up texts) reads a key the start-up table lacks;
// - reports keys that no code reads yet, as information only.
// Usage: node scripts/check-l10n.mjs [--list-unused]
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// Resolved lazily: under the test runner import.meta.url is not a file URL.
const projectRoot = () => resolve(fileURLToPath(new URL('..', import.meta.url)));

const IDENT = '[A-Za-z_$][\\w$]*';
// Calls that give a text table.
const TABLE_CALL = '(?:AppLocalizations\\s*\\.\\s*of|useAppLocalizations|lookupAppLocalizations)';
const TABLE_CONSTANT = `\\bappLocalizations(?:En|EnUs|Cs|El|Es|Hr|It|Pl|Sk)\\b`;

/** Keys read from a text table in one source text. */
export function findUsedKeys(source) {
  const code = stripComments(source);
  const used = new Set();
  const names = new Set();

  // const l10n = AppLocalizations.of();  let t: AppLocalizations = lookupAppLocalizations(x);
  for (const m of code.matchAll(
    new RegExp(`\\b(?:const|let|var)\\s+(${IDENT})\\s*(?::[^=]+)?=\\s*${TABLE_CALL}\\s*\\(`, 'g'),
  )) {
    names.add(m[1]);
  }
  // (l10n: AppLocalizations) and { texts?: Readonly<AppLocalizations> }
  for (const m of code.matchAll(
    new RegExp(
      `(${IDENT})\\s*\\??\\s*:\\s*(?:Readonly\\s*<\\s*)?AppLocalizations\\b(?!\\s*\\.)`,
      'g',
    ),
  )) {
    names.add(m[1]);
  }
  // const { a, b: c } = AppLocalizations.of();
  for (const m of code.matchAll(
    new RegExp(
      `\\b(?:const|let|var)\\s*\\{([^}]*)\\}\\s*(?::[^=]+)?=\\s*${TABLE_CALL}\\s*\\(`,
      'g',
    ),
  )) {
    for (const part of m[1].split(',')) {
      const key = part
        .split(':')[0]
        .replace(/\.\.\..*/, '')
        .trim();
      if (key) used.add(key);
    }
  }
  // AppLocalizations.of().key
  for (const m of code.matchAll(
    new RegExp(`${TABLE_CALL}\\s*\\([^()]*\\)\\s*\\??\\.\\s*(${IDENT})`, 'g'),
  )) {
    used.add(m[1]);
  }
  // appLocalizationsHr.key
  for (const m of code.matchAll(new RegExp(`${TABLE_CONSTANT}\\s*\\??\\.\\s*(${IDENT})`, 'g'))) {
    used.add(m[1]);
  }
  for (const name of names) {
    const escaped = name.replace(/\$/g, '\\$');
    for (const m of code.matchAll(
      new RegExp(`(?<![\\w$.])${escaped}\\s*\\??\\.\\s*(${IDENT})`, 'g'),
    )) {
      used.add(m[1]);
    }
  }
  return used;
}

function stripComments(source) {
  return source.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/(^|[^:'"`\\])\/\/.*$/gm, '$1');
}

/** Differences of each language table's keys from the English ones. */
export function compareTables(tables) {
  const english = new Set(Object.keys(tables.en ?? {}));
  const problems = [];
  for (const [name, table] of Object.entries(tables)) {
    if (name === 'en') continue;
    const keys = new Set(Object.keys(table));
    const missing = [...english].filter((key) => !keys.has(key));
    const extra = [...keys].filter((key) => !english.has(key));
    if (missing.length)
      problems.push(`${name} lacks ${missing.length} key(s): ${missing.join(', ')}`);
    if (extra.length) problems.push(`${name} has unknown key(s): ${extra.join(', ')}`);
  }
  return problems;
}

function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(path));
    else if (/\.(ts|tsx)$/.test(entry.name) && !entry.name.endsWith('.d.ts')) files.push(path);
  }
  return files;
}

/** Key use per file of src/ that reads the tables. */
export function usedKeysBySource(srcDir) {
  const uses = new Map();
  for (const file of sourceFiles(srcDir)) {
    const keys = findUsedKeys(readFileSync(file, 'utf8'));
    if (keys.size) uses.set(file, keys);
  }
  return uses;
}

export function checkUses(englishKeys, uses, root) {
  const known = new Set(englishKeys);
  const problems = [];
  for (const [file, keys] of uses) {
    for (const key of keys) {
      if (!known.has(key)) problems.push(`${relative(root, file)} reads unknown key ${key}`);
    }
  }
  return problems;
}

/**
 * What a start runs before the English tables are in: the entry and the pages that show only
 * start-up texts (`startTextPages` in src/app/feature_install.tsx), with their static imports.
 */
const START_FILES = [
  'src/main.tsx',
  'src/features/auth_feature/pages/choose_login_signup_option_screen.tsx',
  'src/features/no_internet/no_internet_connection_screen.tsx',
];

/** The files `entries` import statically (type-only and dynamic imports left out), themselves too. */
export function staticImports(entries, read = (file) => readFileSync(file, 'utf8')) {
  const seen = new Map();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.pop();
    if (seen.has(file)) continue;
    const source = read(file);
    seen.set(file, source);
    for (const m of stripComments(source).matchAll(
      /^\s*(?:import|export)\s+(?!type\b)[^'"]*?from\s+'(\.[^']+\.tsx?)'/gm,
    )) {
      queue.push(resolve(dirname(file), m[1]));
    }
  }
  return seen;
}

/** Keys the start-up's code reads that its table lacks. */
export function checkStartTexts(startKeys, sources, root) {
  const known = new Set(startKeys);
  const problems = [];
  for (const [file, source] of sources) {
    for (const key of findUsedKeys(source)) {
      if (!known.has(key)) {
        problems.push(`${relative(root, file)} shows ${key} at start, which startTextsEn lacks`);
      }
    }
  }
  return problems;
}

function startSources(root) {
  const read = (file) => (existsSync(file) ? readFileSync(file, 'utf8') : '');
  return staticImports(
    START_FILES.map((file) => join(root, file)),
    read,
  );
}

async function loadTables(root) {
  const { loadTs } = await import('./run_ts.mjs');
  const { mod, close } = await loadTs(join(root, 'src/l10n/app_localizations.ts'));
  try {
    return { ...mod.appLocalizationTables };
  } finally {
    await close();
  }
}

async function loadStartKeys(root) {
  const { loadTs } = await import('./run_ts.mjs');
  const { mod, close } = await loadTs(join(root, 'src/l10n/app_localizations_en_start.ts'));
  try {
    return Object.keys(mod.startTextsEn);
  } finally {
    await close();
  }
}

async function main() {
  const root = projectRoot();
  const tables = await loadTables(root);
  const englishKeys = Object.keys(tables.en);
  const uses = usedKeysBySource(join(root, 'src'));
  const problems = [
    ...compareTables(tables),
    ...checkUses(englishKeys, uses, root),
    ...checkStartTexts(await loadStartKeys(root), startSources(root), root),
  ];

  // Tests are checked for unknown keys but do not count as screens reading a text.
  const usedAnywhere = new Set(
    [...uses].filter(([file]) => !/\.test\.tsx?$/.test(file)).flatMap(([, keys]) => [...keys]),
  );
  const unused = englishKeys.filter((key) => !usedAnywhere.has(key));
  console.log(
    `l10n: ${englishKeys.length} keys, ${Object.keys(tables).length} tables, ` +
      `${englishKeys.length - unused.length} keys read by the code.`,
  );
  if (unused.length) {
    console.log(`info: ${unused.length} keys are not read by any code yet.`);
    if (process.argv.includes('--list-unused')) console.log(unused.join('\n'));
  }
  for (const problem of problems) console.error(`error: ${problem}`);
  process.exit(problems.length ? 1 : 0);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main();
}
