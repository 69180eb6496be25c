/*
 * Drives the conversation screen as a user would, from the agent's and the customer's side, with a
 * fake repository, clipboard and push source supplied by the harness. A test opens a chat, waits
 * for the stored messages, then types, clicks or delivers a push, and checks both what is shown
 * and what the repository was asked. Replies set for one call only let a load or a send fail or
 * hang without touching later calls.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GenericException } from '../../../../core/errors/generic_exception.ts';
import { clearSnackBars, shownSnackBar } from '../../../auth/presentation/screens/auth_screens_harness.tsx';
import { MessagesResponse } from '../../data/models/messages_response.ts';
import { chatRecord, messageRecord } from '../../data/models/test_fixtures.ts';
import { customerChat, fakeChatRepository, renderChatScreens } from './chat_screens_harness.tsx';

// The returned function is run by Vitest after each test and puts the console back. Warnings are
// silenced because the cubit logs a failed send with console.warn.
beforeEach(() => {
  clearSnackBars();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

const asAgent = { open: { chat: customerChat, isAdmin: true }, role: 'admin' } as const;
const asCustomer = { open: { chat: customerChat, isAdmin: false }, role: 'user' } as const;
/**
 * Id -1 is the placeholder id: the route skips the load, and the screen looks for the real id
 * among the messages.
 */
const placeholder = chatRecord({
  id: -1,
  user_id: 3,
  admin_id: 0,
  last_message: '',
  unread_messages_count: 0,
});

/**
 * A function, not a stored element, since the input bar is absent during a load and each use must
 * query the page as it is then.
 */
const field = () => screen.getByRole('textbox', { name: 'اكتب رسالة...' });
const sendButton = () => screen.getByRole('button', { name: 'Send' });
/**
 * Reads the paragraphs of the message list from top to bottom. It throws while the list is absent,
 * as under the spinner or the empty view, so tests call it inside waitFor until the messages are
 * there.
 */
const shownMessages = () =>
  within(screen.getByRole('log'))
    .getAllByText(/./, { selector: 'p' })
    .map((paragraph) => paragraph.textContent);

describe('ChatDetailScreen heading', () => {
  it("an agent sees the customer's name and a chip that copies the customer's number", async () => {
    const { clipboard } = await renderChatScreens(asAgent);
    expect(screen.getByRole('heading', { name: 'Nadia' })).toBeInTheDocument();
    expect(screen.getByText('Online now')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /ID: NX-0003/ }));
    expect(clipboard.setText).toHaveBeenCalledWith('NX-0003');
    // The snack bar follows only after the clipboard promise settles, hence the wait.
    await waitFor(() => expect(shownSnackBar()?.message).toBe('Customer ID copied'));
  });

  it('a customer sees "Support" and no chip', async () => {
    await renderChatScreens(asCustomer);
    expect(screen.getByRole('heading', { name: 'Support' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /ID:/ })).toBeNull();
  });

  it('the back arrow closes the conversation', async () => {
    const { router } = await renderChatScreens(asAgent);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(router.location).toBe('/admin/chats');
  });
});

describe('ChatDetailScreen body', () => {
  it('shows only a spinner while loading, then the messages with the input bar; own ones on the right', async () => {
    const repository = fakeChatRepository();
    let answer!: () => void;
    // Keeps the usual reply, so the held load can later answer with the normal messages. `answer`
    // gets its value when the screen asks for them, so it can be called only after rendering.
    const loaded = repository.getChatMessages.getMockImplementation()!;
    repository.getChatMessages.mockImplementationOnce(
      (id) => new Promise((resolve) => (answer = () => resolve(loaded(id)))),
    );
    await renderChatScreens({ ...asAgent, repository });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    await act(async () => answer());
    expect(shownMessages()).toEqual(['Where is my deposit?', 'Checking now.']);
    // Class names are matched by a part of them, as CSS modules may add to the written name.
    const own = screen.getByText('Checking now.').closest('[class*="row"]');
    expect(own?.className).toMatch(/mine/);
    expect(field()).toBeEnabled();
  });

  // Two stored messages plus the greeting the cubit appends for a customer make three.
  it('a customer sees the welcome message last', async () => {
    await renderChatScreens(asCustomer);
    await waitFor(() => expect(shownMessages()).toHaveLength(3));
    expect(shownMessages()[2]).toMatch(/^انا غيسور/);
  });

  // Only the first load is rejected, so the retry gets the usual two messages; it must ask for the
  // same chat, 8, again.
  it('a failed load shows the failure without the input bar; retry loads again', async () => {
    const repository = fakeChatRepository();
    repository.getChatMessages.mockRejectedValueOnce(new GenericException('Chat not found.'));
    await renderChatScreens({ ...asAgent, repository });
    expect(await screen.findByRole('alert')).toHaveTextContent('Chat not found.');
    expect(screen.queryByRole('textbox')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(shownMessages()).toHaveLength(2));
    expect(repository.getChatMessages).toHaveBeenLastCalledWith('8');
  });

  // With no load started, the status stays initial, which leads to neither the spinner nor the
  // error view.
  it('a customer with no chat yet sees the empty view and the input bar, and nothing is loaded', async () => {
    const { repository } = await renderChatScreens({
      open: { chat: placeholder, isAdmin: false },
      role: 'user',
    });
    expect(screen.getByText('No messages yet')).toBeInTheDocument();
    expect(field()).toBeEnabled();
    expect(repository.getChatMessages).not.toHaveBeenCalled();
  });
});

describe('ChatDetailScreen push messages', () => {
  // The last column says whether a reload is expected. Both the action and the chat id must match;
  // the second and third rows each break one of them.
  it.each<[string, Record<string, string>, boolean]>([
    ['this chat reloads it quietly', { action: 'new_message', chat_id: '8' }, true],
    ['another chat leaves it alone', { action: 'new_message', chat_id: '7' }, false],
    ['another action leaves it alone', { action: 'promotion', chat_id: '8' }, false],
  ])('a push message for %s', async (_case, data, reloads) => {
    const { repository, push } = await renderChatScreens(asAgent);
    await waitFor(() => expect(shownMessages()).toHaveLength(2));
    repository.getChatMessages.mockResolvedValueOnce(
      new MessagesResponse([messageRecord({ id: 3, chat_id: 8, message: 'Any news?' })]),
    );
    push.deliver(data);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The opening load is the first call, so a reload brings the count to two and an ignored push
    // leaves it at one.
    await waitFor(() => expect(repository.getChatMessages).toHaveBeenCalledTimes(reloads ? 2 : 1));
    // The reload replaces the list instead of adding to it, so the two earlier messages are gone.
    if (reloads) await waitFor(() => expect(shownMessages()).toEqual(['Any news?']));
  });

  it('stops listening once the conversation is closed', async () => {
    const { push, router } = await renderChatScreens(asAgent);
    act(() => router.pop());
    expect(push.listeners.size).toBe(0);
  });

  // The first send still carries -1, and so does its local echo. Once the stored copy with chat id
  // 8 takes the echo's place, the screen treats 8 as its own id and the push for 8 matches.
  it("a customer's first message makes the placeholder the real chat, whose pushes then reload it", async () => {
    const { repository, push } = await renderChatScreens({
      open: { chat: placeholder, isAdmin: false },
      role: 'user',
    });
    await userEvent.type(field(), 'Hello{Enter}');
    expect(repository.sendMessage).toHaveBeenCalledWith({ chat_id: '-1', message: 'Hello' });
    await waitFor(() => expect(shownMessages()).toEqual(['Hello']));
    push.deliver({ action: 'new_message', chat_id: '8' });
    await waitFor(() => expect(repository.getChatMessages).toHaveBeenCalledWith('8'));
  });

  // Opening the conversation asks for messages, not for the chat list, so the single getAllChats
  // call comes from the screen's cleanup refreshing the support chat.
  it("leaving refreshes the customer's support chat, so the unread count follows what was read", async () => {
    const { repository, router } = await renderChatScreens(asCustomer);
    await waitFor(() => expect(shownMessages()).toHaveLength(3));
    act(() => router.pop());
    expect(repository.getAllChats).toHaveBeenCalledTimes(1);
  });
});

describe('ChatDetailScreen sending', () => {
  // A null in the last column means that nothing may be sent and the typed text stays in the
  // field. The cubit posts text exactly as given, so the trimming has to happen before it gets
  // there.
  it.each<[string, string, string | null]>([
    ['white space only does nothing', '   ', null],
    ['surrounding white space is trimmed', ' hi ', 'hi'],
  ])('%s', async (_case, typed, sent) => {
    const { repository } = await renderChatScreens(asAgent);
    await waitFor(() => expect(shownMessages()).toHaveLength(2));
    await userEvent.type(field(), typed);
    await userEvent.click(sendButton());
    if (sent === null) {
      expect(repository.sendMessageAsAdmin).not.toHaveBeenCalled();
      expect(field()).toHaveValue(typed);
    } else {
      // An agent's message is addressed by the customer's id, 3, not by the chat's id, 8.
      expect(repository.sendMessageAsAdmin).toHaveBeenCalledWith({ user_id: '3', message: sent });
      expect(field()).toHaveValue('');
    }
  });

  it('while a message is on its way the field and the button are disabled and the button spins', async () => {
    const { repository } = await renderChatScreens(asCustomer);
    await waitFor(() => expect(shownMessages()).toHaveLength(3));
    let answer!: () => void;
    // This promise is built right here, so `answer` is set before the message is typed; the send
    // stays pending until it is called.
    repository.sendMessage.mockReturnValueOnce(
      new Promise(
        (resolve) => (answer = () => resolve(messageRecord({ id: 90, chat_id: 8, message: 'hi' }))),
      ),
    );
    await userEvent.type(field(), 'hi{Enter}');
    expect(field()).toBeDisabled();
    expect(sendButton()).toBeDisabled();
    expect(within(sendButton()).getByRole('progressbar')).toBeInTheDocument();
    // The local echo is already last in the list although the repository has not answered.
    expect(shownMessages().at(-1)).toBe('hi');
    await act(async () => answer());
    expect(field()).toBeEnabled();
    // A disabled field can't keep the focus, so it has to be given back for the customer to go on
    // typing.
    expect(field()).toHaveFocus();
  });

  // The echo is removed and the three earlier messages remain; because the list isn't empty, the
  // failure appears as a snack bar and not as the error view.
  it('a failed send withdraws the message, keeps the conversation and says why', async () => {
    const { repository } = await renderChatScreens(asCustomer);
    await waitFor(() => expect(shownMessages()).toHaveLength(3));
    repository.sendMessage.mockRejectedValueOnce(
      new GenericException('You have been banned from the support chat.'),
    );
    await userEvent.type(field(), 'hello{Enter}');
    await waitFor(() => expect(shownSnackBar()?.message).toBe('You have been banned from the support chat.'));
    expect(shownMessages()).toHaveLength(3);
    expect(screen.queryByText('hello')).toBeNull();
  });
});
