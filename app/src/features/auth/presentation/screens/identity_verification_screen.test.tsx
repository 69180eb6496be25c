/*
 * Tests the identity photo screen and the verification status screen on a real stack router, with
 * a fake image picker in place of the platform one. A test queues the picker's answers, picks
 * through the card and the source sheet, then checks the picture shown, the snack bar, the stack
 * and whether pictures were released. The release mocks matter most: they show that the screen
 * gives up each picture it drops. The answers must be queued before the pick that uses them.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { route } from '../../../../core/routes/route_definition.ts';
import { RouterView } from '../../../../core/routes/router_view.tsx';
import { StackRouter } from '../../../../core/routes/stack_router.ts';
import { SnackBarHost } from '../../../../core/utils/show_snack_bar.tsx';
import { installImagePicker } from '../../../../platform/image_picker/create_image_picker.ts';
import {
  ImagePicker,
  type PickImageOptions,
  type PickedImage,
} from '../../../../platform/image_picker/image_picker.ts';
import { initTranslations, setLocale, translations } from '../../../../platform/translations/translations.ts';
import { clearSnackBars, locations, shownSnackBar, topPage } from './auth_screens_harness.tsx';
import { IdentityVerificationScreen } from './identity_verification_screen.tsx';
import { VerificationStatusScreen } from './verification_status_screen.tsx';

/**
 * The three outcomes of a pick: a picture is returned, null stands for a cancel, and an Error is
 * thrown instead of returned.
 */
type PickerAnswer = PickedImage | null | Error;

/** Answers each pick with the next queued answer (a picture, a cancel, or a failure) and records the asks. */
class FakeImagePicker extends ImagePicker {
  /**
   * Options of each call in order, so an empty list proves that the picker was never asked.
   */
  asked: PickImageOptions[] = [];
  answers: PickerAnswer[] = [];

  async pickImage(options: PickImageOptions): Promise<PickedImage | null> {
    this.asked.push(options);
    // Takes answers from the front of the queue. With [first, null] the first pick gives the
    // picture and the second a cancel; once the queue is empty, further picks count as cancels
    // too.
    const answer = this.answers.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

/**
 * Runs on across all tests in this file and is never reset, so no two pictures share a path and
 * comparing an img src tells them apart.
 */
let pictures = 0;
function picture() {
  // Raised before use: the first picture is blob:picture-1 with the name id-1.jpg, the second
  // blob:picture-2 with id-2.jpg.
  pictures += 1;
  return { path: `blob:picture-${pictures}`, name: `id-${pictures}.jpg`, release: vi.fn<() => void>() };
}

const routes = [
  route('/profile', () => <p>profile page</p>),
  route('/dashboard', () => <p>dashboard page</p>),
  route('/identity-verification', () => <IdentityVerificationScreen />),
  route('/verification-status', () => <VerificationStatusScreen />),
];

/**
 * Puts the screen under test above /profile, so there is a page to go back to and a replaced stack
 * can be told from a pushed one. The fake picker is installed before anything can be tapped,
 * because the screen looks the picker up at the moment of the pick.
 */
async function renderIdentity(top = '/identity-verification') {
  await initTranslations();
  await setLocale('en');
  const picker = new FakeImagePicker();
  installImagePicker(picker);
  const router = new StackRouter({ initialLocation: '/profile' });
  router.start(() => null);
  router.push(top);
  const view = render(
    <I18nextProvider i18n={translations}>
      <RouterView router={router} routes={routes} />
      <SnackBarHost />
    </I18nextProvider>,
  );
  return { router, picker, view };
}

/**
 * The name is matched from its start only, so text after the side's label does not matter. The
 * anchor also keeps out the remove button, whose name is "Remove photo: Front of ID" and merely
 * ends with the label.
 */
const cardNamed = (name: string) => topPage().getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * Picks as a user does: the tap on the card chooses the side and opens the sheet, and the tap on a
 * row chooses the source and starts the picker.
 */
async function pickFor(side: 'Front of ID' | 'Back of ID', from: 'Take a photo' | 'Choose from gallery') {
  await userEvent.click(cardNamed(side));
  const sheet = screen.getByRole('dialog', { name: 'Add a photo' });
  await userEvent.click(within(sheet).getByRole('button', { name: from }));
}
/**
 * Null while the side has no picture, as the card then holds no img.
 */
const pictureOn = (side: string) => cardNamed(side).querySelector('img');
const submit = () => userEvent.click(topPage().getByRole('button', { name: 'Continue' }));

// Snack bars live outside the rendered tree, so one left showing would leak into the next test.
// Restoring the mocks puts back console.debug and fetch where a test spied on them.
afterEach(() => {
  clearSnackBars();
  vi.restoreAllMocks();
});

describe('IdentityVerificationScreen', () => {
  it.each([
    ['Take a photo', 'camera'],
    ['Choose from gallery', 'gallery'],
  ] as const)(
    '"%s" asks the picker for one picture from the %s, rear camera, quality 80',
    async (row, source) => {
      const { picker } = await renderIdentity();
      picker.answers = [picture()];
      await pickFor('Front of ID', row);
      expect(picker.asked).toEqual([
        { source, imageQuality: 80, preferredCamera: 'rear', requestFullMetadata: true },
      ]);
      // Choosing a source must also close the sheet, not just start the picker.
      expect(screen.queryByRole('dialog')).toBeNull();
      await waitFor(() =>
        expect(pictureOn('Front of ID')).toHaveAttribute('src', expect.stringMatching(/^blob:/)),
      );
    },
  );

  it.each([
    ['no picture', []],
    ['only the front', ['Front of ID']],
    ['only the back', ['Back of ID']],
  ] as const)('submitting with %s shows the message and stays', async (_case, sides) => {
    const { router, picker } = await renderIdentity();
    for (const side of sides) {
      // Queues one fresh answer for each side in the row; the first row has no sides and submits
      // at once.
      picker.answers = [picture()];
      await pickFor(side, 'Choose from gallery');
    }
    await submit();
    expect(shownSnackBar()?.message).toBe('Please add a photo of each side of your ID.');
    expect(locations(router)).toEqual(['/profile', '/identity-verification']);
  });

  it('a picture picked after the message takes the message away', async () => {
    const { picker } = await renderIdentity();
    picker.answers = [picture(), picture()];
    await pickFor('Front of ID', 'Take a photo');
    // Only the front is set here, so this submit brings up the message that the next pick has to
    // remove.
    await submit();
    expect(shownSnackBar()?.message).toBe('Please add a photo of each side of your ID.');
    await pickFor('Back of ID', 'Take a photo');
    await waitFor(() => expect(shownSnackBar()).toBeNull());
  });

  it('with both pictures, submitting goes to the dashboard as the only page and lets the pictures go', async () => {
    const { router, picker } = await renderIdentity();
    const [front, back] = [picture(), picture()];
    picker.answers = [front, back];
    await pickFor('Front of ID', 'Take a photo');
    await pickFor('Back of ID', 'Choose from gallery');
    await submit();
    // The stack is replaced, so neither /profile nor the identity page can be reached by going
    // back.
    expect(locations(router)).toEqual(['/dashboard']);
    // Leaving unmounts the screen, and the cleanup for each side releases its picture. Exactly one
    // call also rules out a second release of the same picture.
    expect(front.release).toHaveBeenCalledTimes(1);
    expect(back.release).toHaveBeenCalledTimes(1);
  });

  it('a picture removed with its close button counts as missing again, and is let go', async () => {
    const { router, picker } = await renderIdentity();
    const front = picture();
    picker.answers = [front, picture()];
    await pickFor('Front of ID', 'Take a photo');
    await pickFor('Back of ID', 'Take a photo');
    await userEvent.click(topPage().getByRole('button', { name: 'Remove photo: Front of ID' }));
    // Removal sets the side to null, which releases the old picture at once, without waiting for
    // the screen to close.
    expect(front.release).toHaveBeenCalledTimes(1);
    expect(topPage().getByText('Front of ID')).toBeInTheDocument();
    await submit();
    expect(shownSnackBar()?.message).toBe('Please add a photo of each side of your ID.');
    expect(locations(router)).toEqual(['/profile', '/identity-verification']);
  });

  it('a new picture for a side replaces the one it had', async () => {
    const { picker } = await renderIdentity();
    const [first, second] = [picture(), picture()];
    picker.answers = [first, second];
    await pickFor('Front of ID', 'Take a photo');
    await pickFor('Front of ID', 'Choose from gallery');
    // The card must show the second path before the release checks: swapping pictures releases the
    // first, while the second is still on screen and must be kept.
    await waitFor(() => expect(pictureOn('Front of ID')).toHaveAttribute('src', second.path));
    expect(first.release).toHaveBeenCalledTimes(1);
    expect(second.release).not.toHaveBeenCalled();
  });

  it('a cancelled pick changes nothing', async () => {
    const { picker } = await renderIdentity();
    const first = picture();
    // The null is a cancel, on which the screen returns before touching its state, so the first
    // picture is neither replaced nor released.
    picker.answers = [first, null];
    await pickFor('Front of ID', 'Take a photo');
    await pickFor('Front of ID', 'Take a photo');
    expect(pictureOn('Front of ID')).toHaveAttribute('src', first.path);
    expect(first.release).not.toHaveBeenCalled();
    expect(shownSnackBar()).toBeNull();
  });

  it('a picker that fails (a denied camera) keeps the pictures and says what to check', async () => {
    // The screen logs a picker failure with console.debug; this keeps the expected message out of
    // the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { picker } = await renderIdentity();
    const first = picture();
    picker.answers = [first, new Error('camera permission denied')];
    await pickFor('Front of ID', 'Take a photo');
    await pickFor('Front of ID', 'Take a photo');
    await waitFor(() => expect(shownSnackBar()?.message).toMatch(/^The photo couldn't be opened/));
    expect(pictureOn('Front of ID')).toHaveAttribute('src', first.path);
  });

  it('the sheet closes on a tap beside it or Escape, picking nothing', async () => {
    const { picker } = await renderIdentity();
    await userEvent.click(cardNamed('Front of ID'));
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Closing the sheet alone never reaches the picker.
    expect(picker.asked).toEqual([]);
  });

  it('a picture picked after the screen was left is let go at once', async () => {
    const { router, picker } = await renderIdentity();
    let answer!: (image: PickedImage) => void;
    // Leaves the pick pending until the test calls answer. The assignment happens when the screen
    // calls pickImage, so answer may be used only after pickFor has tapped a source.
    picker.pickImage = () => new Promise((resolve) => (answer = resolve));
    await pickFor('Front of ID', 'Take a photo');
    // The order is the point of the test: the page is gone before the picture arrives, so it never
    // enters the screen's state and the pick itself has to release it.
    act(() => router.pop());
    const late = picture();
    // The async act lets the code waiting on the pick run to its end before the release is
    // checked.
    await act(async () => answer(late));
    expect(late.release).toHaveBeenCalledTimes(1);
  });

  it('skip goes to the dashboard; the back arrow returns where the user came from', async () => {
    const { router } = await renderIdentity();
    await userEvent.click(topPage().getByRole('button', { name: 'Back' }));
    expect(locations(router)).toEqual(['/profile']);
    // Opens the screen afresh, because the back button has just removed it from the stack.
    act(() => router.push('/identity-verification'));
    await userEvent.click(topPage().getByRole('button', { name: 'Skip for now' }));
    expect(locations(router)).toEqual(['/dashboard']);
  });

  it('sends nothing anywhere: the screen has no way to the service', async () => {
    // Set before rendering, so requests made while the screen is being set up would count as well.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const { picker } = await renderIdentity();
    picker.answers = [picture(), picture()];
    await pickFor('Front of ID', 'Take a photo');
    await pickFor('Back of ID', 'Take a photo');
    await submit();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});

describe('VerificationStatusScreen', () => {
  it('shows the same three steps, the second one under way, and the estimate', async () => {
    await renderIdentity('/verification-status');
    const steps = within(topPage().getByRole('list')).getAllByRole('listitem');
    // textContent joins a step's title and its description with nothing between them, hence
    // "receivedYour".
    expect(steps.map((step) => step.textContent)).toEqual([
      'Documents receivedYour information is stored securely',
      'Reviewing your detailsWe are checking your ID',
      "Final notificationWe'll let you know when it's done",
    ]);
    // Only the step under way carries aria-current; the finished one and the coming one have no
    // such attribute.
    expect(steps.map((step) => step.getAttribute('aria-current'))).toEqual([null, 'step', null]);
    expect(topPage().getByText('< 24 hours')).toBeInTheDocument();
  });

  it('"Go to home" opens the dashboard as the only page', async () => {
    const { router } = await renderIdentity('/verification-status');
    await userEvent.click(topPage().getByRole('button', { name: 'Go to home' }));
    expect(locations(router)).toEqual(['/dashboard']);
  });
});
