/*
 * Renders the referral page on top of a real page stack and presses its buttons, then checks what
 * reached the recording clipboard, the recording share sheet, the snack bar and the router. The
 * recorders come back from the harness after rendering, so a test sets `refuse` or `outcome` on
 * them between opening the page and tapping. Copying and sharing go on after the tap, so expected
 * snack bars are waited for.
 */
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppColors } from '../../../../core/theme/app_colors.ts';
import {
  clearSnackBars,
  locations,
  shownSnackBar,
  topPage,
} from '../../../auth/presentation/screens/auth_screens_harness.tsx';
import { customer, renderProfileFlow } from './profile_screens_harness.tsx';

afterEach(() => {
  // A message left over from one test could otherwise satisfy the next test's `shownSnackBar`.
  clearSnackBars();
  vi.restoreAllMocks();
});

/**
 * An omitted code is handed on as an explicit undefined, which overrides the fixture's SARA42, so
 * `openReferral()` gives a user without a code.
 */
const openReferral = (referralCode?: string) =>
  renderProfileFlow({
    stack: ['/dashboard', '/profile', '/refer-and-earn'],
    user: customer({ referralCode }),
  });
const tap = (name: string) => userEvent.click(topPage().getByRole('button', { name }));

describe('ReferAndEarnScreen', () => {
  it("shows the user's own code under its heading", async () => {
    await openReferral('SARA42');
    expect(topPage().getByRole('heading', { level: 1, name: 'Refer and earn' })).toBeInTheDocument();
    expect(topPage().getByText('SARA42')).toBeInTheDocument();
  });

  // The second row has no code, so the screen's selector falls back to an empty text, and that is
  // what is copied.
  it.each([
    ['SARA42', 'SARA42'],
    [undefined, ''],
  ])('copying the code %j puts %j on the clipboard and says so', async (code, copied) => {
    const { clipboard } = await openReferral(code);
    await tap('Copy code');
    expect(clipboard.texts).toEqual([copied]);
    await waitFor(() =>
      expect(shownSnackBar()).toMatchObject({ message: 'Referral code copied', color: AppColors.success }),
    );
  });

  it('sharing offers the invitation with the code filled in, and says nothing more', async () => {
    const { share, clipboard } = await openReferral('SARA42');
    await tap('Share code');
    expect(share.texts).toEqual([
      'Join me on Nuvex, the app for investing in crypto. Sign up with my referral code: SARA42',
    ]);
    // The sheet's title is the same text as the button's label.
    expect(share.sheetTitles).toEqual(['Share code']);
    // The recorder answers 'shared' by default, so the clipboard fallback does not run.
    expect(clipboard.texts).toEqual([]);
    expect(shownSnackBar()).toBeNull();
  });

  it('without a share sheet, the invitation goes to the clipboard, with a snack bar saying so', async () => {
    const { share, clipboard } = await openReferral('SARA42');
    share.outcome = 'unavailable';
    await tap('Share code');
    // Compared with the text the sheet was offered, so both routes must carry the identical
    // invitation.
    expect(clipboard.texts).toEqual([share.texts[0]]);
    await waitFor(() =>
      expect(shownSnackBar()?.message).toBe(
        "Sharing isn't available here, so the invitation was copied. Paste it wherever you like.",
      ),
    );
  });

  it('a share sheet the user closed copies nothing', async () => {
    const { share, clipboard } = await openReferral('SARA42');
    // Only 'unavailable' leads to the clipboard; closing the sheet was the user's own choice.
    share.outcome = 'dismissed';
    await tap('Share code');
    expect(clipboard.texts).toEqual([]);
  });

  it('a clipboard that refuses says so instead of "copied"', async () => {
    // The screen logs the refusal with `console.debug`, which is kept out of the test output here.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { clipboard } = await openReferral('SARA42');
    clipboard.refuse = true;
    await tap('Copy code');
    await waitFor(() =>
      expect(shownSnackBar()).toMatchObject({
        message: "Couldn't copy. Please try again.",
        color: AppColors.error,
      }),
    );
  });

  it('the Arabic invitation keeps the code whole', async () => {
    // No `user` is given, so the default customer supplies SARA42.
    const { share } = await renderProfileFlow({
      stack: ['/profile', '/refer-and-earn'],
      locale: 'ar',
    });
    await userEvent.click(topPage().getByRole('button', { name: 'مشاركة الرمز' }));
    // Anchored at the end, so the code must come last and in one piece.
    expect(share.texts[0]).toMatch(/SARA42$/);
  });

  it('the back arrow returns to the profile', async () => {
    const { router } = await openReferral('SARA42');
    await tap('Back');
    expect(locations(router)).toEqual(['/dashboard', '/profile']);
  });
});
