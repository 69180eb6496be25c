/*
 * Renders the deposit screen with made-up receiving details and a fake clipboard, then works it as
 * a user would: open the card, copy a row, go back. The clipboard either records the text or
 * refuses it, and the tests compare that with the snack bar shown. Labels are matched in English,
 * as the harness renders them.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppColors } from '../../../../core/theme/app_colors.ts';
import { installClipboard, type Clipboard } from '../../../../platform/clipboard/clipboard.ts';
import {
  clearSnackBars,
  locations,
  renderFundsScreen,
  shownSnackBar,
  topPage,
} from '../../../wallet/presentation/testing/funds_screen_harness.tsx';
import { DepositScreen } from './deposite_screen.tsx';

/**
 * Each value is distinct, so finding one on the page identifies its row.
 */
const receivingDetails = {
  usdtAddress1: 'TAddressOne1111111111111111111111',
  usdtAddress2: 'TAddressTwo2222222222222222222222',
  shamCashAccountNumber: 'ffffffffffffffffffffffffffffffff',
  shamCashAccountName: 'حساب',
};

let copied: string[];
/**
 * Read when a copy happens, so a test can switch it on after the screen is open.
 */
let refuse: boolean;

// Puts fresh records and a fresh clipboard in place, so copies made by one test do not count in
// the next.
beforeEach(() => {
  copied = [];
  refuse = false;
  installClipboard({
    setText: async (text) => {
      if (refuse) throw new Error('denied');
      copied.push(text);
    },
  } satisfies Clipboard);
});
// Keeps a snack bar of one test from being read by the following one.
afterEach(clearSnackBars);

async function openDeposit() {
  const rendered = await renderFundsScreen({
    location: '/deposit',
    screen: () => <DepositScreen receivingDetails={receivingDetails} />,
  });
  return rendered;
}

/**
 * A function and not a stored element, so each use queries the page as it is then.
 */
const usdtCard = () => topPage().getByRole('button', { name: /USDT \(TRC20\)/ });

describe('DepositScreen', () => {
  it('shows the five instructions; the USDT card starts closed and opens to its four rows', async () => {
    await openDeposit();
    expect(topPage().getAllByRole('listitem')).toHaveLength(5);
    expect(usdtCard()).toHaveAttribute('aria-expanded', 'false');
    // The closed card keeps its rows in the document but hidden; the matcher needs an element and
    // would fail on null.
    expect(screen.queryByText(receivingDetails.usdtAddress1)).not.toBeVisible();
    await userEvent.click(usdtCard());
    expect(
      topPage()
        .getAllByRole('term')
        .map((term) => term.textContent),
    ).toEqual(['Wallet address 1', 'Wallet address 2', 'Network', 'Minimum deposit']);
    expect(topPage().getByText('TRC20 (Tron Network)')).toBeVisible();
  });

  it('copying the network puts it on the clipboard and names its label in a gold snack bar', async () => {
    await openDeposit();
    await userEvent.click(usdtCard());
    await userEvent.click(topPage().getByRole('button', { name: 'Copy Network' }));
    // The value goes to the clipboard, while the snack bar names the label.
    expect(copied).toEqual(['TRC20 (Tron Network)']);
    expect(shownSnackBar()).toMatchObject({
      message: 'Network copied to the clipboard',
      color: AppColors.primary,
    });
  });

  it('every row but the minimum deposit has a copy button', async () => {
    await openDeposit();
    await userEvent.click(usdtCard());
    // The pattern ends in a space after Copy, and the exact list shows that the minimum deposit
    // has no button.
    expect(
      topPage()
        .getAllByRole('button', { name: /^Copy / })
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Copy Wallet address 1', 'Copy Wallet address 2', 'Copy Network']);
  });

  it('a clipboard that refuses says so instead of claiming the copy', async () => {
    await openDeposit();
    await userEvent.click(usdtCard());
    refuse = true;
    await userEvent.click(topPage().getByRole('button', { name: 'Copy Wallet address 1' }));
    // The error thrown by the fake is caught by the screen and turned into this text.
    expect(shownSnackBar()?.message).toBe("We couldn't copy this. Please select and copy it by hand.");
  });

  it('the second option is marked "Soon" and cannot be opened; back closes the screen', async () => {
    const { router } = await openDeposit();
    expect(topPage().getByText('Soon')).toBeVisible();
    expect(topPage().queryByRole('button', { name: /Sham Cash/ })).toBeNull();
    // Unlike the rows of the closed USDT card, these are not in the document at all, so the
    // account number cannot be found even as hidden text.
    expect(screen.queryByText(receivingDetails.shamCashAccountNumber)).toBeNull();
    await userEvent.click(topPage().getByRole('button', { name: 'Back' }));
    // The harness has /home beneath the deposit page, and it is what remains after going back.
    expect(locations(router)).toEqual(['/home']);
  });
});
