// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { showAlertDialog } from './show-alert-dialog';

/**
 * Puts a page with one focused button in place and hands that button back. Call it before opening
 * a dialog: showAlertDialog reads document.activeElement when called, and that element is what
 * gets focus again at the end.
 */
function setUp() {
  render(
    <div>
      <button type="button">behind</button>
    </div>,
  );
  const behind = screen.getByRole('button', { name: 'behind' });
  behind.focus();
  return behind;
}

/**
 * Opens a dialog where only Yes runs the given callback; NO has no onPressed, so a tap on it just
 * closes.
 */
async function openRemoval(onYes: (close: () => void) => void | Promise<void>) {
  let done: Promise<void> = Promise.resolve();
  // The dialog renders in a React root of its own, so act is what gets it drawn and its focus
  // effect run before a case queries it.
  await act(async () => {
    done = showAlertDialog({
      title: 'Remove Account',
      content: 'Remove your account?',
      actions: [
        { label: 'Yes', isDestructive: true, onPressed: onYes },
        { label: 'NO', isDefault: true },
      ],
    });
  });
  // Wrapped, or the async function would wait for the dialog to close.
  return { done };
}

afterEach(() => {
  // cleanup unmounts only what render mounted. A dialog left open by a case sits in its own host
  // directly under the body, so the body is emptied as well.
  cleanup();
  document.body.innerHTML = '';
});

describe('showAlertDialog', () => {
  it('is an alert dialog named by its title and text, starting on the default action, with the page behind it unreachable', async () => {
    const behind = setUp();
    await openRemoval(() => undefined);
    const dialog = screen.getByRole('alertdialog', { name: 'Remove Account' });
    expect(dialog).toHaveProperty('ariaModal', 'true');
    expect(screen.getByText('Remove your account?').id).toBe(dialog.getAttribute('aria-describedby'));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'NO' }));
    // The mark is set on the body's direct children, here the container that render added, so it
    // is looked for among the button's ancestors.
    expect(behind.closest('[inert]')).not.toBeNull();
  });

  it('keeps Tab and Shift+Tab inside its actions', async () => {
    setUp();
    await openRemoval(() => undefined);
    const dialog = screen.getByRole('alertdialog');
    const yes = screen.getByRole('button', { name: 'Yes' });
    const no = screen.getByRole('button', { name: 'NO' });
    // Focus starts on NO, the last action, so Tab has to wrap round to Yes and Shift+Tab back to
    // NO. A dispatched key event moves no focus by itself in jsdom; the dialog's key handler does
    // it.
    fireEvent.keyDown(dialog, { key: 'Tab' });
    expect(document.activeElement).toBe(yes);
    fireEvent.keyDown(dialog, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(no);
  });

  it.each([
    ['the default action', () => fireEvent.click(screen.getByRole('button', { name: 'NO' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('alertdialog'), { key: 'Escape' })],
  ])('closes on %s and gives the page and its focus back', async (_name, dismiss) => {
    const behind = setUp();
    const { done } = await openRemoval(() => undefined);
    act(() => dismiss());
    // The promise resolves as the last step of closing, after the host is removed, the page is
    // reachable again and focus is back, so the checks below need no further waiting.
    await done;
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(behind.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(behind);
  });

  it('stays open while a running action has not closed it, ignoring further taps', async () => {
    setUp();
    let presses = 0;
    // Does nothing until Yes is tapped; each run of the action then puts its own finish here.
    let finish: (accepted: boolean) => void = () => undefined;
    await openRemoval(
      (close) =>
        new Promise<void>((resolve) => {
          presses += 1;
          // Ends the running action either way, but closes the dialog only when accepted.
          finish = (accepted) => {
            if (accepted) close();
            resolve();
          };
        }),
    );
    const yes = screen.getByRole('button', { name: 'Yes' });
    fireEvent.click(yes);
    fireEvent.click(yes);
    expect(presses).toBe(1);
    expect(screen.getByRole('button', { name: 'NO' })).toHaveProperty('disabled', true);

    // The async act lets the promise's finally run, which enables the actions again; without it
    // Yes would still read as disabled below.
    await act(async () => finish(false));
    expect(screen.getByRole('alertdialog')).toBeDefined();
    expect(yes).toHaveProperty('disabled', false);

    fireEvent.click(yes);
    await act(async () => finish(true));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
