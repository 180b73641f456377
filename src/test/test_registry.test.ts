/*
 * Checks which registration of a key wins when the test, the defaults and a later module each
 * supply one, and that the winner's lifetime comes with it.
 */
import { describe, expect, it } from 'vitest';
import { token } from '../core/di/registry.ts';
import { TestRegistry } from './test_registry.ts';

const Chat = token<string>('Chat');
const Repo = token<string>('Repo');
const Made = token<{ readonly n: number }>('Made');

describe('TestRegistry', () => {
  it('keeps what the test registered first, and lets a module replace a default', async () => {
    const registry = new TestRegistry();
    registry.registerSingleton(Repo, () => 'fake repo');
    await registry.asDefaults(async () => {
      registry.registerSingleton(Chat, () => 'core chat');
      registry.registerSingleton(Repo, () => 'core repo');
    });
    // A module after the defaults.
    registry.registerSingleton(Chat, () => 'module chat');
    // Skipped: the test took `Repo` before the defaults ran, so it never became a replaceable
    // default.
    registry.registerSingleton(Repo, () => 'module repo');
    expect([registry.get(Chat), registry.get(Repo)]).toEqual(['module chat', 'fake repo']);
  });

  it('keeps the lifetime of the registration that won', async () => {
    const registry = new TestRegistry();
    let n = 0;
    await registry.asDefaults(async () => {
      registry.registerSingleton(Made, () => ({ n: -1 }));
    });
    // A factory replaces a singleton default here, so `isSingleton` must answer for the
    // replacement.
    registry.registerFactory(Made, () => ({ n: ++n }));
    expect(registry.isSingleton(Made)).toBe(false);
    // Each `get` runs the factory again, giving 1 then 2; the default would give -1.
    expect([registry.get(Made).n, registry.get(Made).n]).toEqual([1, 2]);
  });
});
