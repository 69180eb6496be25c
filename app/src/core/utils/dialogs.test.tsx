/*
 * Renders the dialog with two actions and drives it by pointer and keyboard. The callbacks are
 * mocks and nothing takes the dialog away on dismissal, so the tests count calls instead of
 * waiting for it to vanish.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppDialog, DialogAction } from './dialogs.tsx';

function renderDialog() {
  const onDismiss = vi.fn();
  const onConfirm = vi.fn();
  render(
    <AppDialog
      title="Delete card"
      message="The card goes for good."
      onDismiss={onDismiss}
      actions={
        <>
          <DialogAction onPressed={onDismiss}>Keep</DialogAction>
          <DialogAction primary onPressed={onConfirm}>
            Delete
          </DialogAction>
        </>
      }
    />,
  );
  return { onDismiss, onConfirm };
}

describe('AppDialog', () => {
  it('is named by its title and described by its message', () => {
    renderDialog();
    expect(screen.getByRole('dialog', { name: 'Delete card' })).toHaveAccessibleDescription(
      'The card goes for good.',
    );
  });

  it('a tap beside it dismisses it; a tap on it does not', async () => {
    const { onDismiss } = renderDialog();
    // This click bubbles from the message to the dialog box, which stops it before it reaches the
    // barrier's handler.
    await userEvent.click(screen.getByText('The card goes for good.'));
    expect(onDismiss).not.toHaveBeenCalled();
    // The dialog's parent is the barrier, so this click lands beside the box.
    await userEvent.click(screen.getByRole('dialog').parentElement!);
    expect(onDismiss).toHaveBeenCalledOnce();
  });

  it('Enter on the focused action presses it', async () => {
    const { onConfirm } = renderDialog();
    // Mounting has already focused Keep, the first tabbable element, so a single Tab reaches
    // Delete.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Delete' })).toHaveFocus();
    await userEvent.keyboard('{Enter}');
    expect(onConfirm).toHaveBeenCalledOnce();
  });
});
