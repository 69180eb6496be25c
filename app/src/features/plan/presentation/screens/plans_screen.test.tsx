/*
 * Renders the whole plans tab with a real PlansCubit and AuthCubit over fake repositories, and
 * checks what the user sees and can press. Every test first arranges the answers of the fake
 * repository, then calls renderScreen, because mounting the screen starts the load; most then
 * await loaded before looking at the lists. The repository and the auth cubit are made anew before
 * each test, while the list of fake pagers is shared and emptied by renderScreen. Later answers,
 * such as the user's plans after a purchase, are swapped in between the first load and the click
 * that triggers the next one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import { NoDataException } from '../../../../core/errors/no_data_exception.ts';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { initTranslations, setLocale, translations } from '../../../../platform/translations/translations.ts';
import type { ChatRepository } from '../../../admin/data/repositories/chat_repository.ts';
import type { AuthRepository } from '../../../auth/data/auth_repository.ts';
import { AuthModel } from '../../../auth/data/models/auth_model.ts';
import { User } from '../../../auth/data/models/user.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import { AuthState, AuthStatus } from '../../../auth/presentation/cubit/auth_state.ts';
import { ActivePlan, ActivePlansResponse } from '../../data/models/active_plans_response.ts';
import { OffersResponse, Plan, PlansResponse } from '../../data/models/plans_response.ts';
import { SubscriptionResponse } from '../../data/models/subscription_response.ts';
import { activePlanJson, planJson } from '../../data/models/test_fixtures.ts';
import type { PlanRepository } from '../../data/repositories/plan_repository.ts';
import { PlansCubit } from '../cubit/plans_cubit.ts';
import { PlansScreen } from './plans_screen.tsx';

// happy-dom lays nothing out, so each pager is a stand-in that stands where the test puts it
const pagers = vi.hoisted(() => {
  // The class is declared inside the hoisted block because vi.mock is moved above the imports, so
  // its factory could not use a class declared further down the module.
  type Handler = () => void;
  class FakePager {
    progress = 0;
    readonly handlers = new Map<string, Set<Handler>>();
    /**
     * Only records the page asked for. It does not change progress or call the scroll handlers, so
     * a test that wants the pages to move has to call moveTo itself.
     */
    readonly scrollTo = vi.fn();
    /**
     * The options stay readable so that a test can tell one pager from another by align and check
     * the direction it was given.
     */
    constructor(readonly options: { direction?: string; align?: string }) {}
    on(event: string, handler: Handler) {
      if (!this.handlers.has(event)) this.handlers.set(event, new Set());
      // The assertion holds because the line above puts a set there for an event seen for the
      // first time.
      this.handlers.get(event)!.add(handler);
      return this;
    }
    off(event: string, handler: Handler) {
      this.handlers.get(event)?.delete(handler);
      return this;
    }
    scrollProgress() {
      return this.progress;
    }
    /** what a swipe to `progress` (0 at the first page, 1 at the last) does */
    moveTo(progress: number) {
      // Progress is stored before the handlers run, since a handler that reads scrollProgress must
      // already get the new position.
      this.progress = progress;
      for (const handler of this.handlers.get('scroll') ?? []) handler();
    }
  }
  return { all: [] as FakePager[], FakePager };
});
vi.mock('embla-carousel-react', async () => {
  const { useState } = await import('react');
  function useFakeEmblaCarousel(options: { direction?: string; align?: string }) {
    // The state initialiser keeps one pager for the life of the component. A pager made on every
    // render would lose its handlers and its progress, and moveTo would act on one the component
    // no longer uses.
    const [pager] = useState(() => {
      const made = new pagers.FakePager(options);
      pagers.all.push(made);
      return made;
    });
    // Mirrors the pair the real hook returns, a ref callback and the pager. The callback does
    // nothing because there is no layout to measure.
    return [() => {}, pager];
  }
  return { default: useFakeEmblaCarousel };
});

/**
 * Lays the overrides over the fixture's JSON and reads the result with the model's own fromJson,
 * so the raw service forms, such as a price in text or special as 1, go through the real parsing.
 */
const plan = (overrides: Record<string, unknown> = {}) => Plan.fromJson(planJson(overrides as never));
const starter = plan({ id: 1, name: 'Starter', price: '100', duration_days: 30, profit_margin: 5 });
const gold = plan({ id: 3, name: 'Gold', price: '1000.0', duration_days: 90, profit_margin: 12 });
const platinum = plan({ id: 4, name: 'Platinum', price: '5000', duration_days: 180 });
const flash = plan({ id: 5, name: 'Flash Offer', price: '250', special: 1, profit_margin: 10 });
/**
 * Builds the user's holding of a plan. The id is copied because holdsPlan matches on it:
 * held(flash) carries id 5 and so marks every card of plan 5. Overrides come last and win over the
 * nested plan too.
 */
const held = (heldPlan: Plan, overrides: Record<string, unknown> = {}) =>
  ActivePlan.fromJson(
    activePlanJson({
      plan: planJson({ id: heldPlan.id, name: heldPlan.name, duration_days: heldPlan.durationDays }),
      ...overrides,
    } as never),
  );

/**
 * The defaults describe a user with three plans on sale, one offer and no plan held. They are
 * vi.fn mocks so that a single test can replace one answer and leave the others.
 */
function fakePlanRepository() {
  return {
    getAllPlans: vi.fn<PlanRepository['getAllPlans']>(
      async () => new PlansResponse([starter, gold, platinum]),
    ),
    getAllOffers: vi.fn<PlanRepository['getAllOffers']>(async () => new OffersResponse([flash])),
    getUserActivePlans: vi.fn<PlanRepository['getUserActivePlans']>(async () => {
      // Stands for the ordinary "holds nothing" answer: the cubit turns this exception into an
      // empty list and still ends in success, so the screen shows no failure view.
      throw new NoDataException('No plans found for this user.');
    }),
    subscribePlan: vi.fn<PlanRepository['subscribePlan']>(async () => new SubscriptionResponse(undefined)),
  };
}

let repository: ReturnType<typeof fakePlanRepository>;
let auth: AuthCubit;

/**
 * The balance sits two levels down, at state.user.user.balance, which is why a User is wrapped in
 * an AuthModel here.
 */
function signedInWithBalance(balance: number | undefined): AuthState {
  return new AuthState({
    status: AuthStatus.authenticated,
    user: new AuthModel({ user: new User({ id: 7, balance }) }),
  });
}

/** The user's balance is 500 unless the options say otherwise, `balance: undefined` included. */
async function renderScreen(options: { locale?: 'en' | 'ar'; balance?: number } = {}) {
  const { locale = 'en' } = options;
  // A default in the destructuring would turn an explicit undefined into 500. Testing for the key
  // keeps the two apart: {} gives 500, { balance: undefined } gives a user with no balance.
  const balance = 'balance' in options ? options.balance : 500;
  await initTranslations();
  await setLocale(locale);
  // Emptied in place, not replaced, because the mocked hook pushes into this same array. Pagers of
  // an earlier render would otherwise stay in the list.
  pagers.all.length = 0;
  const plans = new PlansCubit(repository as unknown as PlanRepository);
  render(
    <I18nextProvider i18n={translations}>
      <CubitProvider type={AuthCubit} value={auth}>
        <CubitProvider type={PlansCubit} value={plans}>
          <div dir={locale === 'ar' ? 'rtl' : 'ltr'}>
            <PlansScreen />
          </div>
        </CubitProvider>
      </CubitProvider>
    </I18nextProvider>,
  );
  // The account arrives after the first render, so the screen has to pick up the balance from a
  // state change. The act call flushes the updates this causes before the test goes on.
  act(() => auth.emit(signedInWithBalance(balance)));
  return { plans };
}

/**
 * Waits for the one section that is shown even when its list is empty. It is absent in the loading
 * and failure states, so finding it means the load has succeeded.
 */
const loaded = () => screen.findByRole('heading', { name: translations.t('plans.available_plans') });
const sectionTitles = () =>
  screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);
// the cards that offer a plan (a held plan's own card has no button)
const cardOf = (name: string) =>
  screen
    .getAllByRole('heading', { name, level: 3 })
    .map((heading) => heading.closest('article')!)
    .filter((card) => within(card).queryByRole('button'));
// the offers carousel pages whole widths; the plans pager centres pages narrower than the screen
const plansPager = () => pagers.all.findLast((pager) => pager.options.align === 'center')!;
/**
 * Keeps only the groups with an inline --angle, which leaves the pages of the plans pager in
 * document order.
 */
const pagerPages = () =>
  screen.getAllByRole('group').filter((page) => page.style.getPropertyValue('--angle'));

// New mocks for each test also drop any unused "once" answer and the call counts. The account
// reload answers with a balance of 0, different from the 500 a test starts with, so a reload can
// be seen. Vitest runs the returned function after the test, which gives console.debug back.
beforeEach(() => {
  repository = fakePlanRepository();
  auth = new AuthCubit(
    {
      getUserData: vi.fn(async () => new AuthModel({ user: new User({ id: 7, balance: 0 }) })),
    } as unknown as AuthRepository,
    {} as ChatRepository,
  );
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

describe('PlansScreen layout', () => {
  it('shows a spinner while loading, then the offers, the user plans and the plans on sale, in that order', async () => {
    repository.getUserActivePlans.mockResolvedValue(
      new ActivePlansResponse({ plans: [held(starter)], balance: 0, totalProfit: 0 }),
    );
    await renderScreen();
    // Looked for without waiting, while the load is still under way; a findBy query would accept a
    // spinner that came late.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await loaded();
    expect(sectionTitles()).toEqual(['Special offers', 'My plans', 'Available plans']);
    // One mount must cause one load, so the effect that fetches may not run again when the state
    // changes.
    expect(repository.getAllPlans).toHaveBeenCalledOnce();
  });

  it('leaves out the offers and the user plans when there are none, and keeps the plans header over nothing', async () => {
    repository.getAllOffers.mockResolvedValue(new OffersResponse([]));
    repository.getAllPlans.mockResolvedValue(new PlansResponse([]));
    await renderScreen();
    await loaded();
    expect(sectionTitles()).toEqual(['Available plans']);
    expect(screen.queryAllByRole('article')).toEqual([]);
  });

  // Each row holds a function, not a prepared mock, because the table is built before beforeEach
  // has created the repository. The expected texts carry the error's name since the cubit stores
  // String(error).
  it.each<[string, () => void, string]>([
    [
      "the service's text",
      () => repository.getAllOffers.mockRejectedValueOnce(new GenericException('Offers are unavailable')),
      'Exception: Offers are unavailable',
    ],
    [
      'the reading failure',
      () => repository.getAllPlans.mockRejectedValueOnce(new TypeError('"special" must be an integer')),
      'TypeError: "special" must be an integer',
    ],
  ])('a failed load shows %s with a retry that loads again', async (_case, fail, text) => {
    // Only the first call is rejected, so the retry falls back to the default answer and succeeds.
    // In both rows getAllPlans is called once per load, even where the offers are what fails,
    // hence two calls in the end.
    fail();
    await renderScreen();
    const failure = await screen.findByRole('alert');
    expect(failure).toHaveTextContent(text);
    await userEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    await loaded();
    expect(repository.getAllPlans).toHaveBeenCalledTimes(2);
  });
});

describe('PlanCard', () => {
  it('shows a normal plan with its margin, price, duration and "Choose plan"', async () => {
    await renderScreen();
    await loaded();
    const [card] = cardOf('Gold');
    expect(card).toHaveTextContent('12%');
    expect(card).toHaveTextContent('Thirty days of steady growth');
    // Text content runs label and value together without a space. The price keeps the service's
    // own writing, 1000.0, and is not reformatted.
    expect(card).toHaveTextContent('Price$1000.0');
    expect(card).toHaveTextContent('Duration90 days');
    expect(within(card!).getByRole('button')).toHaveTextContent('Choose plan');
  });

  it('shows a special offer with the flame badge and "Subscribe now"', async () => {
    await renderScreen();
    await loaded();
    const [card] = cardOf('Flash Offer');
    expect(card).toHaveTextContent('HOT');
    expect(card).toHaveTextContent('10%');
    expect(within(card!).getByRole('button')).toHaveTextContent('Subscribe now');
  });

  // The flash plan is both on sale and among the offers, so it has two cards with a button, and
  // the user's own card for it is filtered out by cardOf. Starter, which is not held, shows that
  // the block applies per plan.
  it('says "Already subscribed" on every card of a plan the user holds, and cannot be pressed', async () => {
    repository.getAllPlans.mockResolvedValue(new PlansResponse([starter, flash]));
    repository.getUserActivePlans.mockResolvedValue(
      new ActivePlansResponse({ plans: [held(flash)], balance: 0, totalProfit: 0 }),
    );
    await renderScreen();
    await loaded();
    const buttons = cardOf('Flash Offer').map((card) => within(card).getByRole('button'));
    expect(buttons).toHaveLength(2);
    for (const button of buttons) {
      expect(button).toHaveTextContent('Already subscribed');
      expect(button).toBeDisabled();
    }
    expect(within(cardOf('Starter')[0]!).getByRole('button')).toBeEnabled();
  });

  // Fixes the boundary of the balance test: 100 against a price of 100 is enough, 99 is not. With
  // no balance known, a price of 100 is refused, while the price "free", which is not a number,
  // still leads to the confirmation.
  it.each<[string, number | undefined, Plan, string]>([
    ['equal to', 100, starter, 'Confirm subscription'],
    ['one dollar short of', 99, starter, 'Insufficient balance'],
    ['missing, for a plan that costs something', undefined, starter, 'Insufficient balance'],
    [
      'missing, for a price that is not a number',
      undefined,
      plan({ id: 8, name: 'Trial', price: 'free' }),
      'Confirm subscription',
    ],
  ])('a balance %s the price opens the right dialog', async (_case, balance, offered, title) => {
    repository.getAllPlans.mockResolvedValue(new PlansResponse([offered]));
    await renderScreen({ balance });
    await loaded();
    await userEvent.click(within(cardOf(offered.name)[0]!).getByRole('button'));
    expect(screen.getByRole('dialog', { name: title })).toBeInTheDocument();
  });
});

describe('the subscription dialogs', () => {
  // With the default balance of 500 the plan chosen decides the dialog: Starter at 100 opens the
  // confirmation, Platinum at 5000 the insufficient-balance one. The button is returned for the
  // test that checks where the focus goes afterwards.
  async function openDialogOf(name: string, balance = 500) {
    await renderScreen({ balance });
    await loaded();
    const button = within(cardOf(name)[0]!).getByRole('button');
    await userEvent.click(button);
    return { button, dialog: screen.getByRole('dialog') };
  }

  it('names the plan and its price, and Cancel closes it without buying', async () => {
    const { dialog } = await openDialogOf('Starter');
    expect(dialog).toHaveTextContent('Subscribe to the Starter plan for $100?');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(repository.subscribePlan).not.toHaveBeenCalled();
  });

  it('Subscribe closes it, buys the plan, and the card then says it is held', async () => {
    const { dialog } = await openDialogOf('Starter');
    // Set only after the first load, so the user starts without plans and the reload that follows
    // the purchase is what brings in Starter. Set earlier, the card would be disabled from the
    // start and no dialog would open.
    repository.getUserActivePlans.mockResolvedValue(
      new ActivePlansResponse({ plans: [held(starter)], balance: 400, totalProfit: 0 }),
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Subscribe' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(repository.subscribePlan).toHaveBeenCalledWith(1);
    // The purchase and the reload of the user's plans are asynchronous, and the lists stay on
    // screen meanwhile, so the card is polled until it changes.
    await waitFor(() =>
      expect(within(cardOf('Starter')[0]!).getByRole('button')).toHaveTextContent('Already subscribed'),
    );
    expect(screen.getByRole('heading', { name: 'My plans' })).toBeInTheDocument();
  });

  it('reloads the account once a plan is bought, so the next balance test knows the new balance', async () => {
    const { dialog } = await openDialogOf('Starter');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Subscribe' }));
    // The change from 500 to 0 can only come from the account reload, which the screen starts when
    // the status turns to subscribed.
    await waitFor(() => expect(auth.state.user?.user?.balance).toBe(0));
    await userEvent.click(within(cardOf('Gold')[0]!).getByRole('button'));
    expect(screen.getByRole('dialog', { name: 'Insufficient balance' })).toBeInTheDocument();
  });

  // A refusal puts the cubit in the failure state, and the screen then draws the message view in
  // place of all sections. The rejection is set once the dialog is open, just before the click
  // that uses it.
  it('a refused subscription replaces the lists by the failure view with the refusal text', async () => {
    const { dialog } = await openDialogOf('Starter');
    repository.subscribePlan.mockRejectedValueOnce(
      new GenericException('Your balance is not enough to subscribe to this plan.'),
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'Subscribe' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Exception: Your balance is not enough to subscribe to this plan.',
    );
  });

  it('the insufficient-balance dialog names the price and closes with OK', async () => {
    const { dialog } = await openDialogOf('Platinum');
    expect(dialog).toHaveTextContent('This plan costs $5000');
    await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The dialog has two buttons, so the second Tab must wrap from Subscribe back to Cancel and not
  // leave for the page behind.
  it('takes the focus, keeps it inside, closes on Escape and gives the focus back', async () => {
    const { button, dialog } = await openDialogOf('Starter');
    const [cancel, subscribe] = within(dialog).getAllByRole('button');
    expect(cancel).toHaveFocus();
    await userEvent.tab();
    expect(subscribe).toHaveFocus();
    await userEvent.tab();
    expect(cancel).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(button).toHaveFocus();
  });
});

describe('the plans pager', () => {
  // The sign mirrors the lean for right-to-left: a page that comes later leans by a positive angle
  // in English and a negative one in Arabic.
  it.each([
    ['en', 1],
    ['ar', -1],
  ] as const)('in %s leans the pages beside the centred one away from it', async (locale, sign) => {
    await renderScreen({ locale });
    await loaded();
    const angles = () =>
      pagerPages().map((page) => Number.parseFloat(page.style.getPropertyValue('--angle')));
    // At progress 0 the first page is centred, and each page further away adds 0.038 of pi: 0,
    // then about 0.119, then about 0.239.
    expect(angles()).toEqual([0, sign * Math.PI * 0.038, sign * Math.PI * 0.076]);
    const pager = plansPager();
    expect(pager.options.direction).toBe(locale === 'ar' ? 'rtl' : 'ltr');
    // With three pages, progress 0.5 is 0.5 × 2 = 1, so the second page is centred and its
    // neighbours lean in opposite directions.
    act(() => pager.moveTo(0.5));
    // Compared as rounded text because the angles are computed fractions. It also makes the Arabic
    // centre page match, where -1 × 0 gives negative zero but prints as 0.000000.
    expect(angles().map((angle) => angle.toFixed(6))).toEqual(
      [-0.038, 0, 0.038].map((lean) => (sign * Math.PI * lean).toFixed(6)),
    );
  });

  it('brings a page to the centre when the keyboard reaches its button', async () => {
    await renderScreen();
    await loaded();
    // Platinum is third in the repository's answer, so its zero-based page is 2.
    act(() => within(cardOf('Platinum')[0]!).getByRole('button').focus());
    expect(plansPager().scrollTo).toHaveBeenCalledWith(2);
  });
});

describe('ActivePlanCard', () => {
  beforeEach(() => {
    // Only Date is faked. With the timers faked as well, the waiting queries and user events would
    // hang, as nothing here advances the clock. The screen reads new Date() for the progress, so
    // the fixed time decides the figures below.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-06-11T12:00:00Z'));
    return () => vi.useRealTimers();
  });

  // The label is looked up by the status in lower case, so "Active" finds its text, while "paused"
  // has none and appears as sent. Any status that is not active gets the stopped look.
  it.each([
    ['Active', 'Active', 'running'],
    ['expired', 'Expired', 'stopped'],
    ['paused', 'paused', 'stopped'],
  ])('labels the status %j as %j, in the %s colour', async (status, label, look) => {
    repository.getUserActivePlans.mockResolvedValue(
      new ActivePlansResponse({ plans: [held(starter, { status })], balance: 0, totalProfit: 0 }),
    );
    await renderScreen();
    await loaded();
    // Starter is also on sale further down, so the search is limited to the section of the user's
    // plans.
    const section = screen.getByRole('heading', { name: 'My plans' }).closest('section')!;
    expect(within(section).getByText(label)).toHaveClass('badge', look);
  });

  // The plan runs 240 hours and the clock stands 36 hours after its start: 36 / 240 = 0.15, shown
  // as 15%. The days count whole days only, so a day and a half is 1, and the profit 3.456 is
  // rounded to 3.46.
  it('shows the profit, the days passed and the progress of a plan 36 hours into 10 days', async () => {
    repository.getUserActivePlans.mockResolvedValue(
      new ActivePlansResponse({
        plans: [
          held(plan({ id: 6, name: 'Ten days', duration_days: 10 }), {
            profit: 3.456,
            start_at: '2024-06-10T00:00:00Z',
            expiry_date: '2024-06-20T00:00:00Z',
          }),
        ],
        balance: 0,
        totalProfit: 0,
      }),
    );
    await renderScreen();
    await loaded();
    const section = screen.getByRole('heading', { name: 'My plans' }).closest('section')!;
    expect(section).toHaveTextContent('Current profit$3.46');
    expect(section).toHaveTextContent('Duration1 / 10 days');
    expect(within(section).getByRole('progressbar', { name: 'Ten days' })).toHaveAttribute(
      'aria-valuenow',
      '15',
    );
    expect(section).toHaveTextContent('15%');
  });
});
