/*
 * Fails when the run's `TZ` setting does not reach `Intl`.
 */
import { expect, test } from 'vitest';

test('time zone is pinned for repeatable date-time cases', () => {
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Europe/Zagreb');
});
