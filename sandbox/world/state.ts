// The live world the handlers read and change; `resetWorld` brings back the seed.
import { createSeed } from './seed.ts';
import type { World } from './types.ts';

export const world: World = createSeed();

export function resetWorld(now = Date.now()): void {
  Object.assign(world, createSeed(now));
}

/** A fresh id for a row created at run time (seed ids stay far below it). */
export function newId(): number {
  return world.nextId++;
}

export const nowIso = () => new Date().toISOString();
