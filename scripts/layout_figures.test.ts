/*
 * Checks the pure helpers behind the figures on small inputs, without reading the source tree.
 * Graphs are written as edge strings and passed to both graph functions, so each row shows how
 * loops and mutual pairs differ: a three-node cycle is a loop but holds no pair.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain Node script without type declarations
import { bothWays, featureOf, importsOf, loopsOf } from './layout_figures.mjs';

/**
 * Only the left side of an edge gets a key, so in `b>c` the node c is absent from the map, as in
 * the real graph.
 */
const graphOf = (edges: string[]) => {
  const graph = new Map<string, Set<string>>();
  for (const edge of edges) {
    const [a, b] = edge.split('>');
    if (!graph.has(a)) graph.set(a, new Set());
    graph.get(a)!.add(b);
  }
  return graph;
};

describe('layout figures', () => {
  it.each([
    [[], [], []],
    [['a>b', 'b>c'], [], []],
    [['a>b', 'b>a'], [['a', 'b']], [['a', 'b']]],
    [['a>b', 'b>c', 'c>a', 'd>a'], [['a', 'b', 'c']], []],
    [
      ['a>b', 'b>a', 'c>d', 'd>c', 'b>c'],
      [
        ['c', 'd'],
        ['a', 'b'],
      ],
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
  ])('%j has loops %j and pairs %j', (edges, loops, pairs) => {
    const graph = graphOf(edges);
    // Order matters here: a loop reached from another finishes first, so c, d precedes a, b.
    expect(loopsOf(graph)).toEqual(loops);
    expect(bothWays(graph)).toEqual(pairs);
  });

  it('reads relative static, re-exported and lazy imports only', () => {
    const text = [
      "import { a } from '../x/index.ts';",
      "export { b } from './b.ts';",
      "import type { C } from '../../c.ts';",
      "const p = import('./pages/p.tsx');",
      "import React from 'react';",
    ].join('\n');
    expect(importsOf(text)).toEqual(['../x/index.ts', './b.ts', '../../c.ts', './pages/p.tsx']);
  });

  it.each([
    ['src/features/profile/pages/a.tsx', 'profile'],
    ['src/features/profile/index.ts', 'profile'],
    ['src/data/boards/index.ts', undefined],
    ['src/core/session/session.ts', undefined],
  ])('%s belongs to %s', (path, feature) => {
    expect(featureOf(path)).toBe(feature);
  });
});
