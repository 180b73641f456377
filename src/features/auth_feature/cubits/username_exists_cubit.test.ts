/*
 * Checks that a new cubit starts in `initial`, both by its printed text and by equality with a
 * freshly built state.
 */
import { describe, expect, it } from 'vitest';
import { UsernameExistsCubit, UsernameExistsState } from './username_exists_cubit.ts';

describe('UsernameExistsCubit', () => {
  it('only ever holds its initial state', () => {
    const cubit = new UsernameExistsCubit();
    expect(String(cubit.state)).toBe('UsernameExistsState.initial()');
    expect(cubit.state).toEqual(UsernameExistsState.initial());
  });
});
