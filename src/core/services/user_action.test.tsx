/*
 * Checks that the hook shows the loader while a call runs, hides it afterwards and reports a
 * failure as one message. Each case clicks a small button component whose call is held back until
 * the loader has been seen, then compares the messages shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failResult, okResult, type RepoResult } from '../../api/client/repo_result.ts';
import { renderComponent } from '../../test/index.ts';
import { useUserAction } from './user_action.ts';

function SaveButton({ call }: { readonly call: () => Promise<RepoResult<string>> }) {
  const run = useUserAction();
  return <button onClick={() => void run(call)}>Save</button>;
}

describe('useUserAction', () => {
  it.each<[string, () => Promise<RepoResult<string>>, string[]]>([
    ['a success tells nothing', async () => okResult('saved'), []],
    [
      "a failure shows the server's message",
      async () => failResult('{"statusCode":409,"message":"Name taken"}', 409),
      ['Name taken'],
    ],
    [
      'a failure without one the fallback',
      async () => failResult('<html>', 502),
      ['Something went wrong.'],
    ],
    [
      'a call that throws counts as a failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      ['Something went wrong.'],
    ],
  ])('shows the loader for the call and hides it after: %s', async (_case, answer, shown) => {
    // The case's answer is chained behind this promise, so the call is certainly still pending
    // when the loader is checked.
    let finish!: () => void;
    const held = new Promise<void>((resolve) => (finish = resolve));
    const { loader, snacks } = await renderComponent(<SaveButton call={() => held.then(answer)} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(loader.isShown).toBe(true);
    finish();
    // The loader goes only after the released promises have settled, hence the wait.
    await waitFor(() => expect(loader.isShown).toBe(false));
    expect(snacks).toEqual(shown);
  });
});
