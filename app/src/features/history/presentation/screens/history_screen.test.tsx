/*
 * Renders the whole history screen with a real cubit over a mocked repository method, and checks
 * what the user reads and what is asked of the repository. The cubit comes from the same container
 * lookup the screen itself uses, so the setup registers a factory there. Each test gets a fresh
 * mock that answers with two deposits, and a clock fixed at noon on 15 January 2025, against which
 * the entries' dates are worded.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { getIt } from '../../../../core/di/di.ts';
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { initTranslations, setLocale, translations } from '../../../../platform/translations/translations.ts';
import type { ChatRepository } from '../../../admin/data/repositories/chat_repository.ts';
import type { AuthRepository } from '../../../auth/data/auth_repository.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import type { HistoryRepository } from '../../data/history_repository.ts';
import { HistoryItemModel } from '../../data/models/history_model.ts';
import { historyItemJson } from '../../data/models/test_fixtures.ts';
import { HistoryCubit } from '../cubit/history_cubit.ts';
import { HistoryScreen } from './history_screen.tsx';

/**
 * Built from local time parts, where month 0 is January. `entry` writes its dates as UTC text and
 * fromJson reads them back as the same instant, so a time such as 09:30 reads the same in whatever
 * time zone the tests run.
 */
const now = new Date(2025, 0, 15, 12, 0);
const entry = (id: number, type: string, message: string, createdAt: Date) =>
  HistoryItemModel.fromJson(historyItemJson({ id, type, message, created_at: createdAt.toISOString() }));

let fetchHistory: ReturnType<typeof vi.fn<HistoryRepository['fetchHistory']>>;

beforeAll(() => {
  // Registering once is enough: the factory body reads the `fetchHistory` variable each time a
  // cubit is made, so it picks up the mock that beforeEach has just assigned.
  getIt.registerFactory(
    HistoryCubit,
    () => new HistoryCubit({ fetchHistory } as unknown as HistoryRepository),
  );
});

beforeEach(() => {
  fetchHistory = vi.fn<HistoryRepository['fetchHistory']>(async () => [
    entry(2, 'deposits', 'Deposited $250.00', new Date(2025, 0, 15, 9, 30)),
    entry(1, 'deposits', 'Deposited $100.00', new Date(2025, 0, 5, 8, 0)),
  ]);
  // Only Date is faked. The real timers must keep running, because the findBy queries and
  // userEvent wait on them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  // Vitest runs a function returned from beforeEach as the cleanup after the test, which gives the
  // real clock back.
  return () => vi.useRealTimers();
});

async function renderScreen(locale: 'en' | 'ar' = 'en') {
  await initTranslations();
  // Set on each render, with English as the default, so the Arabic test does not leave its
  // language to a later one.
  await setLocale(locale);
  render(
    <I18nextProvider i18n={translations}>
      <CubitProvider type={AuthCubit} value={new AuthCubit({} as AuthRepository, {} as ChatRepository)}>
        <HistoryScreen />
      </CubitProvider>
    </I18nextProvider>,
  );
}

/**
 * The aria-pressed attribute tells the chips from other buttons on the screen, such as the retry
 * button.
 */
const chips = () => screen.getAllByRole('button').filter((button) => button.hasAttribute('aria-pressed'));
const pressedChip = () => chips().find((chip) => chip.getAttribute('aria-pressed') === 'true');
const entries = () => screen.queryAllByRole('article');

describe('HistoryScreen', () => {
  it('opens on the deposits, listed in the order of the answer with their dates and kind', async () => {
    let answer!: (items: readonly HistoryItemModel[]) => void;
    // Takes the default list by calling the implementation directly, which does not count as a
    // call of the mock. The promise queued next holds the screen's first load open, so the loading
    // view can be seen before the answer.
    const list = fetchHistory.getMockImplementation()!('deposits');
    fetchHistory.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderScreen();
    expect(fetchHistory).toHaveBeenCalledWith('deposits');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    // Wrapped in act so that React has applied the state change before the entries are read.
    await act(async () => answer(await list));
    // textContent joins message, date and kind without spaces: "Deposited $250.00", "09:30",
    // "Deposit". The first entry is two and a half hours old and shows its time; the second is
    // over ten days old and shows its full date.
    expect(entries().map((item) => item.textContent)).toEqual([
      'Deposited $250.0009:30Deposit',
      'Deposited $100.00Jan 05, 2025Deposit',
    ]);
  });

  it('offers the seven kinds in order, the selected one pressed', async () => {
    await renderScreen();
    expect(chips().map((chip) => chip.textContent)).toEqual([
      'Deposits',
      'Withdrawals',
      'Plans',
      'Buy',
      'Sell',
      'Conversions',
      'Referral bonus',
    ]);
    expect(pressedChip()).toHaveTextContent('Deposits');
  });

  it.each([
    ['Withdrawals', 'withdrawls'],
    ['Referral bonus', 'referral_bonus'],
    ['Conversions', 'alt'],
  ])('the %s chip asks for type=%s and becomes the pressed one', async (label, wireValue) => {
    await renderScreen();
    await screen.findByText('Deposited $250.00');
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(fetchHistory).toHaveBeenLastCalledWith(wireValue);
    expect(pressedChip()).toHaveTextContent(label);
  });

  it('the pressed chip asks for nothing again', async () => {
    await renderScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Deposits' }));
    // The one call is the load the screen starts with.
    expect(fetchHistory).toHaveBeenCalledTimes(1);
  });

  it('labels each kind of entry, and a kind without a label by its type in capitals', async () => {
    fetchHistory.mockResolvedValue([
      entry(5, 'BUY', 'Bought 0.001 BTC', now),
      entry(4, 'sell', 'Sold 0.5 ETH', now),
      entry(3, 'withdrawls', 'Withdrawal of $40.00 requested', now),
      entry(2, 'plans', 'Subscribed to the Gold plan', now),
      entry(1, 'referral_bonus', 'Referral bonus of $10.00', now),
    ]);
    await renderScreen();
    await screen.findByText('Bought 0.001 BTC');
    // The entries are all made at `now`, so each date reads 12:00. Cutting the text up to and
    // including it leaves just the kind label.
    const kinds = entries().map((item) => item.textContent!.replace(/^.*12:00/, ''));
    expect(kinds).toEqual(['Purchase', 'Sale', 'Withdrawal', 'Plans', 'REFERRAL_BONUS']);
  });

  it('shows the empty view for a kind without entries', async () => {
    fetchHistory.mockResolvedValue([]);
    await renderScreen();
    const empty = await screen.findByRole('status');
    expect(empty).toHaveTextContent('Nothing here yet');
    expect(empty).toHaveTextContent('Transactions of this kind will appear here.');
  });

  it('shows a failure with its text and a retry for the same kind', async () => {
    await renderScreen();
    await screen.findByText('Deposited $250.00');
    // Queued after the deposits have loaded, so it is the Sell request that fails.
    fetchHistory.mockRejectedValueOnce(
      new TypeError('"created_at" must be an ISO-8601 date-time (got a string)'),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Sell' }));
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent("We couldn't load your history.");
    expect(failure).toHaveTextContent('TypeError: "created_at" must be an ISO-8601 date-time');
    // Queued before the click, so the retry fails too. Its different text shows that the second
    // failure has replaced the first.
    fetchHistory.mockRejectedValueOnce(new GenericException('Database unavailable'));
    await userEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    expect(fetchHistory).toHaveBeenLastCalledWith('sell');
    expect(await screen.findByRole('alert')).toHaveTextContent('Exception: Database unavailable');
  });

  it('reads in Arabic, with the month named in Arabic', async () => {
    await renderScreen('ar');
    await screen.findByText('Deposited $100.00');
    expect(pressedChip()).toHaveTextContent('الإيداعات');
    // The second entry is the one old enough to show a date; the first shows only its time and so
    // names no month.
    expect(entries()[1]).toHaveTextContent('يناير 05, 2025');
    expect(entries()[1]).toHaveTextContent('إيداع');
  });

  it('drops the list of the kind left behind when its answer comes after the next one', async () => {
    let answerDeposits!: (items: HistoryItemModel[]) => void;
    // The queued answers are used in call order: the deposits load gets the promise held open
    // here, and the buy load gets the list queued below it.
    fetchHistory.mockReturnValueOnce(new Promise((resolve) => (answerDeposits = resolve)));
    fetchHistory.mockResolvedValueOnce([entry(9, 'buy', 'Bought 0.001 BTC', now)]);
    await renderScreen();
    await userEvent.click(screen.getByRole('button', { name: 'Buy' }));
    await screen.findByText('Bought 0.001 BTC');
    // The deposits answer arrives once the purchase is already on screen. The cubit ignores it as
    // belonging to an older load, so neither the list nor the pressed chip changes.
    await act(async () => answerDeposits([entry(8, 'deposits', 'Deposited $5.00', now)]));
    expect(screen.queryByText('Deposited $5.00')).toBeNull();
    expect(pressedChip()).toHaveTextContent('Buy');
  });
});
