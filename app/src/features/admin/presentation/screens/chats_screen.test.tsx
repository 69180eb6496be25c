/*
 * Drives the chat list as a user would, through the harness's real router and fake repositories,
 * then checks what is on screen, which calls the fakes received and where the router stands. Each
 * test renders its own screen. Answers for the first load are prepared before rendering, because
 * the screen fetches on mount; answers for a later ban or sign-out can be set afterwards, as long
 * as that comes before the confirming click. Rows appear only after an asynchronous load, so tests
 * wait for one before using it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import { AuthStatus } from '../../../auth/presentation/cubit/auth_state.ts';
import { clearSnackBars, shownSnackBar } from '../../../auth/presentation/screens/auth_screens_harness.tsx';
import { ChatsResponse } from '../../data/models/chats_response.ts';
import { ChatsStatus } from '../cubits/chats_state.ts';
import { customerChat, fakeChatRepository, renderChatScreens } from './chat_screens_harness.tsx';

// Snack bars are kept outside the rendered tree, so one left by an earlier test could otherwise
// satisfy an assertion here.
beforeEach(() => {
  clearSnackBars();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Vitest runs a function returned from `beforeEach` after the test, which gives `console.debug`
  // back.
  return () => vi.restoreAllMocks();
});

/**
 * Matches either wording of the ban button, and the anchors demand the whole name. It returns null
 * when there is no such button, but throws if there are several, so it suits lists with one
 * customer.
 */
const banControl = () => screen.queryByRole('button', { name: /^(حظر المستخدم|إلغاء الحظر)$/ });

describe('ChatsScreen', () => {
  it('loads the chats after its first frame and reports the push token for this device', async () => {
    const { repository, authRepository } = await renderChatScreens({ open: 'list' });
    // Waiting for the row also waits for the fetch; before that the loading view is shown.
    const item = await screen.findByRole('listitem');
    expect(within(item).getByText('Nadia')).toBeInTheDocument();
    expect(within(item).getByText('Hello')).toBeInTheDocument();
    expect(within(item).getByLabelText('2 unread')).toHaveTextContent('2');
    expect(repository.getAllChats).toHaveBeenCalledTimes(1);
    // The token goes through a promise of its own, separate from the chat load, so the visible row
    // doesn't prove it has been reported.
    await waitFor(() => expect(authRepository.updateFCMToken).toHaveBeenCalledWith('device-token'));
  });

  // One case for each kind of failure text: the service's own words are shown as they are, while a
  // lost connection and a malformed answer become translated sentences. The last is checked by a
  // fragment only.
  it.each<[string, unknown, string]>([
    ['the service refuses', new GenericException('Service unavailable'), 'Service unavailable'],
    ['the connection fails', new Error('SocketException: Failed to fetch'), 'No connection to the service.'],
    ['the answer has the wrong shape', new TypeError('"chats" must be a list'), 'could not read'],
  ])('when %s, shows the failure and a retry that loads again', async (_case, failure, text) => {
    const repository = fakeChatRepository();
    // Only the first load fails. The retry falls through to the fake's default answer, which is
    // why 'Nadia' can appear.
    repository.getAllChats.mockRejectedValueOnce(failure);
    await renderChatScreens({ open: 'list', repository });
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Nadia')).toBeInTheDocument();
  });

  it('with no chats says so', async () => {
    const repository = fakeChatRepository();
    repository.getAllChats.mockResolvedValue(new ChatsResponse([]));
    await renderChatScreens({ open: 'list', repository });
    expect(await screen.findByText('No conversations yet')).toBeInTheDocument();
  });

  // 'Admin' is there to show that the role is compared without regard to case.
  it.each<[string, boolean]>([
    ['admin', true],
    ['Admin', true],
    ['user', false],
  ])(
    'for the role %j, rows have a ban control and open conversations as an agent: %s',
    async (role, agent) => {
      const { router } = await renderChatScreens({ open: 'list', role });
      await screen.findByText('Nadia');
      expect(banControl() !== null).toBe(agent);
      await userEvent.click(screen.getByRole('button', { name: /Nadia/ }));
      // The flag that decides the ban control also travels with the pushed route, where it decides
      // which side of the conversation the user takes.
      expect(router.top).toMatchObject({
        location: '/chat-detail',
        extra: { chat: customerChat, isAdmin: agent },
      });
    },
  );
});

describe('ChatsScreen ban dialog', () => {
  it('confirming shows the snack bar at once; the icon changes when the service has agreed', async () => {
    const { repository, chats } = await renderChatScreens({ open: 'list' });
    // Holds the promise's resolver, so the test chooses when the service answers. The `!` is sound
    // because a Promise runs its executor at once, before `agree` is used.
    let agree!: () => void;
    repository.changeUserChatStatus.mockReturnValueOnce(
      new Promise((resolve) => (agree = () => resolve({}))),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'حظر المستخدم' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Ban from chat' });
    // Focus starts on the harmless choice, so pressing Enter straight away doesn't ban anyone.
    expect(within(dialog).getByRole('button', { name: 'Cancel' })).toHaveFocus();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));

    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The request is still pending here: the closed dialog and the snack bar don't depend on its
    // answer.
    expect(shownSnackBar()?.message).toBe('The customer has been banned from the chat');
    // 3 is the customer's user id, not the chat id 8, and 1 is the flag that bans.
    expect(repository.changeUserChatStatus).toHaveBeenCalledWith(3, 1);
    // The button still offers a ban, since the row follows the stored flag and that changes only
    // after the service agrees.
    expect(banControl()).toHaveAccessibleName('حظر المستخدم');
    // The async `act` lets the cubit's continuation and the render after it finish before the next
    // assertion.
    await act(async () => agree());
    expect(banControl()).toHaveAccessibleName('إلغاء الحظر');
    expect(chats.state.chats[0]?.user.isBannedChat).toBe(1);
  });

  it('a ban the service refuses still showed the snack bar, then the failure, with the flag unchanged', async () => {
    const { repository, chats } = await renderChatScreens({ open: 'list' });
    // Can be set after rendering, because mounting the list doesn't call this method.
    repository.changeUserChatStatus.mockRejectedValueOnce(
      new GenericException('This action is for support agents only.'),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'حظر المستخدم' }));
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    expect(shownSnackBar()?.message).toBe('The customer has been banned from the chat');
    // The alert is the error view, which takes the list's place once the cubit reports a failure.
    expect(await screen.findByRole('alert')).toHaveTextContent('This action is for support agents only.');
    expect(chats.state.status).toBe(ChatsStatus.failure);
    // The chats stay in the state although the status is failure, with the flag at its old value.
    expect(chats.state.chats[0]?.user.isBannedChat).toBe(0);
  });

  it('lifting a ban asks with its own words and a green confirm button', async () => {
    const repository = fakeChatRepository();
    // `copyWith` yields new objects, so the shared `customerChat` keeps its flag of 0 for the
    // other tests.
    repository.getAllChats.mockResolvedValue(
      new ChatsResponse([customerChat.copyWith({ user: customerChat.user.copyWith({ isBannedChat: 1 }) })]),
    );
    await renderChatScreens({ open: 'list', repository });
    await userEvent.click(await screen.findByRole('button', { name: 'إلغاء الحظر' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Lift the chat ban' });
    expect(dialog).toHaveTextContent('will be able to write to support again');
    expect(within(dialog).getByRole('button', { name: 'Confirm' })).toHaveStyle({
      backgroundColor: '#10B981',
    });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    // From a stored flag of 1 the row asks for 0, the opposite of the ban case.
    expect(repository.changeUserChatStatus).toHaveBeenCalledWith(3, 0);
    expect(shownSnackBar()?.message).toBe('The customer may use the chat again');
  });

  // Each way of closing is a function, because the dialog's buttons can be looked up only once it
  // is open.
  it.each([
    ['Cancel', async () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('%s closes the dialog without a change, and the focus returns to the control', async (_how, close) => {
    const { repository } = await renderChatScreens({ open: 'list' });
    const control = await screen.findByRole('button', { name: 'حظر المستخدم' });
    await userEvent.click(control);
    await close();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(repository.changeUserChatStatus).not.toHaveBeenCalled();
    // This is the element found before the dialog opened, so the check also fails if the row was
    // remounted meanwhile.
    expect(control).toHaveFocus();
  });

  it('keeps the focus inside while it is open', async () => {
    await renderChatScreens({ open: 'list' });
    await userEvent.click(await screen.findByRole('button', { name: 'حظر المستخدم' }));
    // From Cancel, one Tab reaches Confirm and the next wraps round to Cancel instead of leaving
    // for the page behind.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Confirm' })).toHaveFocus();
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Cancel' })).toHaveFocus();
  });
});

describe('ChatsScreen sign-out', () => {
  it('asks first, then signs out and goes to the sign-in page', async () => {
    const { router, authRepository } = await renderChatScreens({ open: 'list' });
    // No waiting is needed: the header with this button is drawn in every state, even while the
    // chats load.
    await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    const dialog = screen.getByRole('alertdialog', { name: 'Sign out?' });
    // The header button and the dialog's confirm button share the name 'Sign out', so the search
    // has to stay within the dialog.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Sign out' }));
    expect(authRepository.logout).toHaveBeenCalled();
    // The page changes through the auth listener once the asynchronous logout has updated the
    // state, hence the wait.
    await waitFor(() => expect(router.location).toBe('/login'));
  });

  it('a sign-out that fails keeps the agent here and says so', async () => {
    const { router, authRepository, auth } = await renderChatScreens({ open: 'list' });
    authRepository.logout.mockRejectedValueOnce(new Error('storage blocked'));
    await userEvent.click(screen.getByRole('button', { name: 'Sign out' }));
    await userEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: 'Sign out' }));
    // Checks only that some message is shown, so its wording is free to change.
    await waitFor(() => expect(shownSnackBar()?.message).toBeTruthy());
    // The error status is what keeps the agent here: the screen's listener goes to the sign-in
    // page for statuses other than this and authenticated.
    expect(auth.state.status).toBe(AuthStatus.error);
    expect(router.location).toBe('/admin/chats');
  });
});
