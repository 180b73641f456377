/*
 * Exercises the confirm dialog, the general showDialog and the delete dialog through a rendered
 * DialogHost. Open dialogs live in the module-wide dialogStack, so a test mounts the host, opens a
 * dialog inside act, then drives it by its buttons, its barrier, the keyboard or the stack itself.
 * The outcome comes back through the promise that opening returned or through the callbacks passed
 * in. The stack outlives a test's render, so it is emptied after each test.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dialogBuilder } from './dialog_builder.tsx';
import { useAskToDelete } from './delete_dialog.tsx';
import { AlertDialog, DialogHost, dialogStack, showDialog } from './dialog_host.tsx';

// Without this, a dialog left open by one test, such as the "Wait" one, would still be in the
// stack for the next. It runs inside act because closing can update a host that is still mounted.
afterEach(() => act(() => dialogStack.closeAll()));

const OPTIONS = { message: 'Log out of Zabrivo?', confirmLabel: 'Yes', cancelLabel: 'No' };

/**
 * Hands the promise back unawaited, since it settles only once the dialog closes. isDone is a
 * function so that callers read the current flag; a plain boolean in the returned object would
 * stay false.
 */
function openConfirm(onConfirm = vi.fn<() => void | Promise<void>>()) {
  render(<DialogHost />);
  let done = false;
  let promise!: Promise<void>;
  act(() => {
    promise = dialogBuilder({ ...OPTIONS, onConfirm }).then(() => {
      done = true;
    });
  });
  return { onConfirm, promise, isDone: () => done };
}

describe('dialogBuilder', () => {
  it('shows the message and two buttons, confirm in red first, and shakes as it opens', () => {
    openConfirm();
    const dialog = screen.getByRole('alertdialog');
    // Finding the message through aria-describedby also proves that the id names an element really
    // on the page.
    const description = document.getElementById(dialog.getAttribute('aria-describedby')!);
    expect(description?.textContent).toBe('Log out of Zabrivo?');
    expect(dialog.className).toMatch(/shake/);
    // Elements come back in document order, so taking the first two also checks that confirm
    // stands before cancel.
    const [confirm, cancel] = screen.getAllByRole('button');
    expect([confirm.textContent, cancel.textContent]).toEqual(['Yes', 'No']);
    expect(confirm.className).toMatch(/confirm/);
    expect(cancel.className).toMatch(/cancel/);
  });

  it('calls onConfirm only after the dialog has been removed', async () => {
    const seen: boolean[] = [];
    const { promise } = openConfirm(
      vi.fn(() => {
        // Records whether the dialog is still on the page at the moment the action runs.
        seen.push(screen.queryByRole('alertdialog') !== null);
      }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await promise;
    // The wait allows for an action that starts after the promise settles. Comparing with [false]
    // also fails if the action ran twice.
    await vi.waitFor(() => expect(seen).toEqual([false]));
  });

  it.each([
    ['the cancel button', () => userEvent.click(screen.getByRole('button', { name: 'No' }))],
    ['a tap outside', () => userEvent.click(screen.getByTestId('dialog-barrier'))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('closes on %s without calling onConfirm', async (_name, dismiss) => {
    const { onConfirm, promise, isDone } = openConfirm();
    expect(isDone()).toBe(false);
    await dismiss();
    // A way of dismissing that left the promise pending would hold the test here until it times
    // out.
    await promise;
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('a failing confirmed action is logged, not thrown at the caller', async () => {
    const { promise } = openConfirm(vi.fn().mockRejectedValue(new Error('offline')));
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    // The action rejects, yet the caller's promise must still resolve; a rejection passed on would
    // fail here.
    await expect(promise).resolves.toBeUndefined();
  });
});

describe('showDialog', () => {
  it('gives the result the dialog closes with, and nothing for a dismissed one', async () => {
    render(<DialogHost />);
    let picked!: Promise<string | undefined>;
    act(() => {
      picked = showDialog<string>((close) => <button onClick={() => close('red')}>Red</button>);
    });
    await userEvent.click(screen.getByRole('button', { name: 'Red' }));
    await expect(picked).resolves.toBe('red');

    let dismissed!: Promise<string | undefined>;
    act(() => {
      dismissed = showDialog<string>(() => <p>Pick</p>);
    });
    // Closing from the stack passes no value, which is why the result type includes undefined.
    act(() => {
      dialogStack.closeTop();
    });
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('a dialog that is not barrier-dismissible stays on a tap outside', async () => {
    render(<DialogHost />);
    act(() => {
      void showDialog(() => <p>Wait</p>, { barrierDismissible: false });
    });
    await userEvent.click(screen.getByTestId('dialog-barrier'));
    // The one option covers Escape as well as the tap, so both are tried before looking for the
    // text.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByText('Wait')).toBeTruthy();
  });

  it('an alert with a title is named by it and described by its content', () => {
    render(<DialogHost />);
    act(() => {
      void showDialog(() => (
        <AlertDialog title="Delete?" content={<p>For good.</p>} actions={<button>OK</button>} />
      ));
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Delete?' });
    expect(screen.getByRole('heading', { name: 'Delete?' })).toBeTruthy();
    expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe(
      'For good.',
    );
  });
});

describe('useAskToDelete', () => {
  const TEXTS = { title: 'Delete?', message: 'For good.', cancelLabel: 'No', deleteLabel: 'Yes' };

  // A hook can run only inside a component, so this one turns each click into a call of ask with
  // the fixed texts and the test's two callbacks.
  function Asker(props: {
    readonly onDelete: () => Promise<boolean>;
    readonly onDeleted: () => Promise<void>;
  }) {
    const ask = useAskToDelete();
    return (
      <button type="button" onClick={() => void ask({ ...TEXTS, ...props })}>
        Ask
      </button>
    );
  }

  it.each([
    ['a deletion that went through', true, 1],
    ['a refused deletion', false, 0],
  ])(
    'opens one dialog however often it is asked, and after %s closes it before the follow-up',
    async (_name, deleted, followUps) => {
      let answer!: (value: boolean) => void;
      // The deletion stays pending until the test calls answer, leaving time to press the buttons
      // again while it is under way.
      const onDelete = vi.fn<() => Promise<boolean>>(
        () => new Promise<boolean>((resolve) => (answer = resolve)),
      );
      // The dialog is already gone when the follow-up runs.
      const seen: boolean[] = [];
      const onDeleted = vi.fn<() => Promise<void>>(async () => {
        // Reads the stack rather than the page, so the check does not depend on React having
        // redrawn yet.
        seen.push(dialogStack.dialogs.length === 0);
      });
      render(
        <>
          <DialogHost />
          <Asker onDelete={onDelete} onDeleted={onDeleted} />
        </>,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
      await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
      expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
      await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
      // This second press lands while the deletion is unanswered and must not start another one.
      await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
      expect(onDelete).toHaveBeenCalledTimes(1);
      // The async act lets the closing and the follow-up, which run in promise callbacks, finish
      // before the checks.
      await act(async () => answer(deleted));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(onDeleted).toHaveBeenCalledTimes(followUps);
      expect(seen).toEqual(deleted ? [true] : []);
      // Closed, it asks again.
      await userEvent.click(screen.getByRole('button', { name: 'Ask' }));
      expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    },
  );
});
