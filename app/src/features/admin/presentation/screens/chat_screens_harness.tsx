// The chat screens on a real stack router with fake repositories and a fake push client, for the screen tests.
import { act, render } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { route } from '../../../../core/routes/route_definition.ts';
import { RouterView } from '../../../../core/routes/router_view.tsx';
import { StackRouter } from '../../../../core/routes/stack_router.ts';
import { SnackBarHost } from '../../../../core/utils/show_snack_bar.tsx';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import { installClipboard } from '../../../../platform/clipboard/clipboard.ts';
import { installPushMessaging } from '../../../../platform/push_messaging/create_push_messaging.ts';
import type { PushMessage, PushMessaging } from '../../../../platform/push_messaging/push_messaging.ts';
import { initTranslations, setLocale, translations } from '../../../../platform/translations/translations.ts';
import type { AuthRepository } from '../../../auth/data/auth_repository.ts';
import { AuthModel } from '../../../auth/data/models/auth_model.ts';
import { User } from '../../../auth/data/models/user.ts';
import { AuthCubit } from '../../../auth/presentation/cubit/auth_cubit.ts';
import { AuthState, AuthStatus } from '../../../auth/presentation/cubit/auth_state.ts';
import type { Chat } from '../../data/models/chat_model.ts';
import { ChatsResponse } from '../../data/models/chats_response.ts';
import { MessagesResponse } from '../../data/models/messages_response.ts';
import { chatRecord, messageRecord } from '../../data/models/test_fixtures.ts';
import type { ChatRepository } from '../../data/repositories/chat_repository.ts';
import { ChatDetailCubit } from '../cubits/chat_detail_cubit.ts';
import { ChatsCubit } from '../cubits/chats_cubit.ts';
import { placeholderChatId } from './active_chat_id.ts';
import { ChatDetailScreen } from './chat_detail_screen.tsx';
import { ChatsScreen } from './chats_screen.tsx';

/** A push client whose foreground messages the test delivers. */
export class FakePush {
  /**
   * A Set keeps one entry for a callback registered twice, and its size tells a test whether the
   * screens have unsubscribed.
   */
  readonly listeners = new Set<(message: PushMessage) => void>();
  /**
   * Typed as nullable so that a test can also mock a device without a token.
   */
  getToken = vi.fn(async (): Promise<string | null> => 'device-token');
  onMessage(listener: (message: PushMessage) => void) {
    this.listeners.add(listener);
    // The caller gets its own unsubscribe function; `void` drops the boolean that `delete`
    // returns.
    return () => void this.listeners.delete(listener);
  }
  deliver(data: Record<string, string>) {
    // Listeners may set React state, so `act` flushes the renders they cause and a test can assert
    // as soon as `deliver` returns.
    act(() => {
      // Looping over a copy fixes who receives this message: a listener that unsubscribes or adds
      // another while it runs doesn't alter the current round.
      for (const listener of [...this.listeners]) {
        listener({ messageId: 'm', notification: { title: 'Sara', body: 'hi' }, data });
      }
    });
  }
}

/**
 * The chat's `user_id` and the user's `id` are both 3, the id a ban request must carry. The flag
 * starts at 0, so the row first offers a ban.
 */
export const customerChat = chatRecord(
  { id: 8, user_id: 3 },
  { id: 3, name: 'Nadia', user_identifier: 'NX-0003', is_banned_chat: 0 },
);

/** Every call succeeds with these answers unless a test says otherwise. */
export function fakeChatRepository() {
  // The mocks are built anew on each call, so call counts and one-time answers set by one test
  // don't reach the next.
  return {
    getAllChats: vi.fn(async () => new ChatsResponse([customerChat])),
    getChatMessages: vi.fn(
      async (_chatId: string) =>
        new MessagesResponse([
          messageRecord({
            id: 1,
            chat_id: 8,
            sender_type: 'user',
            message: 'Where is my deposit?',
            is_read: 1,
          }),
          messageRecord({ id: 2, chat_id: 8, sender_type: 'admin', message: 'Checking now.', is_read: 1 }),
        ]),
    ),
    sendMessage: vi.fn(async (body: { message?: unknown }) =>
      messageRecord({ id: 90, chat_id: 8, sender_type: 'user', message: String(body.message) }),
    ),
    sendMessageAsAdmin: vi.fn(async (body: { message?: unknown }) =>
      messageRecord({ id: 91, chat_id: 8, sender_type: 'admin', message: String(body.message) }),
    ),
    markAsRead: vi.fn(async (_id: string) => ({})),
    changeUserChatStatus: vi.fn(async (_userId: number, _flag: number) => ({})),
  };
}
/**
 * Derived from the factory so that tests keep the mock methods, such as `mockRejectedValueOnce`,
 * which the real repository type lacks.
 */
export type FakeChatRepository = ReturnType<typeof fakeChatRepository>;

interface Options {
  /** The signed-in user's role. */
  role?: string;
  /** The first page: the agents' list, or a conversation (opened over the list for an agent). */
  open: 'list' | { chat: Chat; isAdmin: boolean };
  /**
   * Pass a prepared one when the first load must fail or differ: the list fetches in its mount
   * effect, before a test gets the returned fakes.
   */
  repository?: FakeChatRepository;
}

/** Renders in English; returns the router, the state holders and the fakes. */
export async function renderChatScreens({
  role = 'admin',
  open,
  repository = fakeChatRepository(),
}: Options) {
  // Translations and locale must be settled before rendering, because the tests find most controls
  // by their English text.
  await initTranslations();
  await setLocale('en');
  // The fake has only some repository methods, hence the cast through `unknown`; calling one it
  // lacks throws at run time, and the compiler won't warn.
  const chatRepository = repository as unknown as ChatRepository;
  const push = new FakePush();
  // Installed before rendering, since the list screen asks for the push token in its first effect.
  installPushMessaging(push as unknown as PushMessaging);
  const clipboard = { setText: vi.fn(async (_text: string) => {}) };
  installClipboard(clipboard);
  const authRepository = {
    logout: vi.fn(async () => {}),
    updateFCMToken: vi.fn(async (_token: string) => {}),
  };
  const auth = new AuthCubit(authRepository as unknown as AuthRepository, chatRepository);
  // Signs the user in without a login call, before the first frame reads the role. The role's case
  // is ignored: 'Admin' gets id 1, while 'user' gets 3, the customer who owns `customerChat`.
  auth.emit(
    new AuthState({
      status: AuthStatus.authenticated,
      user: new AuthModel({ user: new User({ id: role.toLowerCase() === 'admin' ? 1 : 3, role }) }),
    }),
  );
  // One list cubit serves the whole render, so its chats are still there when a conversation is
  // popped; conversations get a cubit of their own from `create` below.
  const chats = new ChatsCubit(chatRepository);
  // Filled in creation order, so a test can reach the cubit of a conversation it has opened.
  const details: ChatDetailCubit[] = [];

  const routes = [
    route('/login', () => <p>sign-in page</p>),
    route('/dashboard', () => <p>dashboard page</p>),
    route('/admin/chats', () => (
      <CubitProvider type={ChatsCubit} value={chats}>
        <ChatsScreen />
      </CubitProvider>
    )),
    route('/chat-detail', ({ extra }) => {
      // `extra` is untyped here, so this cast holds only while everyone who pushes '/chat-detail'
      // passes both `chat` and `isAdmin`.
      const { chat, isAdmin } = extra as { chat: Chat; isAdmin: boolean };
      const create = () => {
        const cubit = new ChatDetailCubit(chatRepository);
        details.push(cubit);
        // A chat with the placeholder id is not fetched. Otherwise loading starts with the cubit:
        // `customerChat` opened by an agent gives `fetchMessages('8', 'admin')`.
        if (chat.id !== placeholderChatId)
          void cubit.fetchMessages(String(chat.id), isAdmin ? 'admin' : 'user');
        return cubit;
      };
      return (
        <CubitProvider type={ChatDetailCubit} create={create}>
          <ChatDetailScreen chat={chat} isAdmin={isAdmin} />
        </CubitProvider>
      );
    }),
  ];
  const router = new StackRouter({ initialLocation: '/admin/chats' });
  router.start(() => null);
  if (open === 'list') router.go('/admin/chats');
  else {
    // The page beneath is set first and the conversation pushed over it, so going back leads an
    // agent to the list and a customer to the dashboard. `open` itself serves as `extra`, having
    // both fields the route reads.
    router.go(open.isAdmin ? '/admin/chats' : '/dashboard');
    router.push('/chat-detail', open);
  }
  // The auth cubit sits above the router, so each route can read it, and the snack bar host sits
  // beside the router, so a message isn't tied to the page that raised it.
  const view = render(
    <I18nextProvider i18n={translations}>
      <CubitProvider type={AuthCubit} value={auth}>
        <RouterView router={router} routes={routes} />
        <SnackBarHost />
      </CubitProvider>
    </I18nextProvider>,
  );
  return { view, router, auth, authRepository, chats, details, repository, push, clipboard };
}
