/*
 * Drives the withdrawal screen as a customer would, with a real `WithdrawCubit` on top of a fake
 * repository. `openWithdrawal` records each body that reaches the repository and lets a test
 * decide how the request ends. The small lookups below it search the top page only, while the
 * success dialog is looked up in the whole document.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import {
  clearSnackBars,
  customerState,
  locations,
  renderFundsScreen,
  shownSnackBar,
  topPage,
} from '../../../wallet/presentation/testing/funds_screen_harness.tsx';
import { WithdrawResponse } from '../../data/models/withdraw_response.ts';
import { fakeMarket } from '../../data/testing/market_fixtures.ts';
import { WithdrawCubit } from '../cubit/withdraw/withdraw_cubit.ts';
import { WithdrawScreen } from './withdraw_screen.tsx';

// Snack bars are kept outside the rendered page, so a message left over from one test could
// satisfy the next.
afterEach(clearSnackBars);

/**
 * By default the balance is $100, the request succeeds and amounts are visible.
 */
async function openWithdrawal(
  balance = 100,
  answer: () => Promise<WithdrawResponse> = async () => new WithdrawResponse('ok'),
  hideBalances = false,
) {
  const { repository } = fakeMarket();
  const bodies: JsonObject[] = [];
  // The body is recorded before the answer is asked for, so it counts even when the answer fails
  // or is still pending.
  repository.withdraw = (body) => {
    bodies.push(body);
    return answer();
  };
  // Built here and passed as `value`, which lets the test hold the same cubit the screen uses.
  const cubit = new WithdrawCubit(repository);
  const { router } = await renderFundsScreen({
    location: '/withdraw',
    auth: customerState(balance),
    hideBalances,
    screen: () => (
      <CubitProvider type={WithdrawCubit} value={cubit}>
        <WithdrawScreen />
      </CubitProvider>
    ),
  });
  return { router, bodies, cubit };
}

/**
 * Looked up again on each use, so the helpers below follow the page that is on top at that moment.
 */
const page = () => topPage();
/**
 * Matches names that begin with the title, so any text after it in the card's button doesn't
 * matter.
 */
const card = (name: string) => page().getByRole('button', { name: new RegExp(`^${name}`) });
const amountField = () => page().getByLabelText('Enter the amount in dollars');
const submit = () => userEvent.click(page().getByRole('button', { name: 'Request withdrawal' }));

/**
 * Clears first because typing adds to what is there: without it, '1e3' after '100.0' would become
 * '100.01e3'.
 */
async function typeAmount(text: string) {
  await userEvent.clear(amountField());
  if (text !== '') await userEvent.type(amountField(), text);
}

describe('WithdrawScreen checks', () => {
  it('reports each problem in order, sends nothing and keeps what was typed', async () => {
    const { bodies } = await openWithdrawal(100);
    // The steps build on each other: each one cures the problem just reported and runs into the
    // next check. 500 is a valid number but more than the balance of 100; 50 fits, which leaves
    // the missing phone number.
    const steps: [() => Promise<void>, string][] = [
      [async () => {}, 'Please choose a payment method'],
      [() => userEvent.click(card('Western Union')), 'Please enter the amount'],
      [() => typeAmount('100.0'), 'Please enter a whole number of dollars, without decimals'],
      [() => typeAmount('1e3'), 'Please enter a valid amount'],
      [() => typeAmount('500'), 'Your balance is too low for this withdrawal'],
      [
        async () => {
          await typeAmount('50');
          await userEvent.type(page().getByLabelText('Full name'), 'Sara Adel');
        },
        'Please enter the full name and the phone number',
      ],
    ];
    for (const [act, message] of steps) {
      await act();
      await submit();
      expect(shownSnackBar()?.message).toBe(message);
    }
    // Checked after all five refusals, so none of them reached the repository. The input has to
    // survive them too.
    expect(bodies).toEqual([]);
    expect(amountField()).toHaveValue('50');
    expect(page().getByLabelText('Full name')).toHaveValue('Sara Adel');
  });
});

describe('WithdrawScreen method cards', () => {
  it('opens one card at a time, keeps fields when closed, and a second tap leaves no method chosen', async () => {
    await openWithdrawal();
    await userEvent.click(card('Bank transfer'));
    await userEvent.type(page().getByLabelText('Account number'), '12345');
    await userEvent.click(card('Cryptocurrency'));
    expect(card('Bank transfer')).toHaveAttribute('aria-expanded', 'false');
    expect(card('Cryptocurrency')).toHaveAttribute('aria-expanded', 'true');
    // The field was gone while the other card was open. Finding 12345 again shows that the text
    // belongs to the form and not to the card.
    await userEvent.click(card('Bank transfer'));
    expect(page().getByLabelText('Account number')).toHaveValue('12345');
    // This tap closes the open card and so clears the choice. 10 is a valid amount within the
    // balance, which leaves the missing method as the only reason to refuse.
    await userEvent.click(card('Bank transfer'));
    await typeAmount('10');
    await submit();
    expect(shownSnackBar()?.message).toBe('Please choose a payment method');
  });
});

describe('WithdrawScreen request', () => {
  it('sends exactly amount, token and bank; Done empties the form and closes the screen', async () => {
    const { router, bodies } = await openWithdrawal(150);
    // Arabic-Indic digits for 150. They must arrive in the body as ASCII digits, and 150 equals
    // the balance, which is still allowed.
    await typeAmount('١٥٠');
    await userEvent.click(card('Bank transfer'));
    await userEvent.type(page().getByLabelText('Account number'), '12345');
    // Enter in the last field submits the form, so this test never presses the button.
    await userEvent.type(page().getByLabelText('Bank name'), 'B{Enter}');
    expect(bodies).toEqual([{ amount: '150', token: 'tok', bank: '12345 - B' }]);
    const done = await screen.findByRole('button', { name: 'Done' });
    expect(screen.getByRole('dialog', { name: 'Request received' })).toBeInTheDocument();
    // Escape must not close the dialog: Done is the way out, as it also resets the form and leaves
    // the page.
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.click(done);
    expect(locations(router)).toEqual(['/home']);
  });

  it('while the request runs the button is busy; a refusal shows its message and keeps the input', async () => {
    // Assigned when the repository is called, not here; the `!` tells TypeScript so. It may only
    // be used after a submission.
    let refuse!: (error: Error) => void;
    const { bodies } = await openWithdrawal(100, () => new Promise((_resolve, reject) => (refuse = reject)));
    await typeAmount('40');
    await userEvent.click(card('Local payment'));
    await userEvent.type(page().getByLabelText('Payment account'), 'W-1');
    await submit();
    // The button is found under its usual name although it now shows a progress indicator. The
    // same element is checked again after the refusal.
    const button = page().getByRole('button', { name: 'Request withdrawal' });
    expect(button).toBeDisabled();
    // A second press while the first request is pending must not send a second withdrawal.
    await submit();
    expect(bodies).toHaveLength(1);
    refuse(new GenericException('Your balance is too low for this withdrawal.'));
    await waitFor(() =>
      expect(shownSnackBar()?.message).toBe('Your balance is too low for this withdrawal.'),
    );
    expect(button).toBeEnabled();
    expect(amountField()).toHaveValue('40');
    expect(page().getByLabelText('Payment account')).toHaveValue('W-1');
  });

  it.each([
    [false, '$1234'],
    [true, '••••'],
  ])('shows the balance of the account in the bar (balances hidden: %s)', async (hideBalances, shown) => {
    // `undefined` keeps the default answer, as this test sends no request.
    await openWithdrawal(1234, undefined, hideBalances);
    expect(page().getByRole('banner')).toHaveTextContent(shown);
  });
});
