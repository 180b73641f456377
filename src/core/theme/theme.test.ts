/*
 * Walks every folder under src/features for `.css` files, blanks their comments and tests what
 * remains line by line, so a failure lists the path, line number and text of each literal colour.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from the working directory, so the tests must start at the project root.
 */
const FEATURES = join(process.cwd(), 'src/features');
// A hex colour, or an rgb/hsl function: colours come from the theme's variables.
const COLOUR = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/i;

function stylesheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('feature stylesheets', () => {
  it('write no colour out: they use the theme variables of src/core/theme/theme.css', () => {
    const written = stylesheets(FEATURES).flatMap((file) =>
      readFileSync(file, 'utf8')
        // Comments may name a colour.
        .replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '))
        .split('\n')
        .flatMap((line, i) =>
          COLOUR.test(line) ? [`${file.slice(FEATURES.length + 1)}:${i + 1}: ${line.trim()}`] : [],
        ),
    );
    expect(written).toEqual([]);
  });
});
