/*
 * Turns the untyped navigation value into a conversation page, or the not-found page when it can't
 * be read as one. The provider creates the cubit through startConversation, and the screen below
 * it follows that cubit's state.
 */
import { getIt } from '../../../../core/di/di.ts';
import { NotFoundPage } from '../../../../core/routes/not_found_page.tsx';
import { chatDetailInputFrom } from '../../../../core/routes/route_inputs.ts';
import { CubitProvider } from '../../../../platform/bloc/cubit_react.tsx';
import type { Chat } from '../../data/models/chat_model.ts';
import { ChatDetailCubit } from '../cubits/chat_detail_cubit.ts';
import { placeholderChatId } from './active_chat_id.ts';
import { ChatDetailScreen } from './chat_detail_screen.tsx';

/**
 * The load is not awaited, so the screen can show its spinner meanwhile; fetchMessages turns a
 * failure into state, which leaves no rejection unhandled.
 */
function startConversation(chat: Chat, isAdmin: boolean): ChatDetailCubit {
  const cubit = getIt.get(ChatDetailCubit);
  // a placeholder chat has nothing stored to load yet
  if (chat.id !== placeholderChatId) void cubit.fetchMessages(String(chat.id), isAdmin ? 'admin' : 'user');
  return cubit;
}

/** "/chat-detail": a conversation of its own for every visit, closed when the page goes. */
export function ChatDetailRoute({ extra }: { extra: unknown }) {
  const input = chatDetailInputFrom(extra);
  if (!input) return <NotFoundPage />;
  const { chat, isAdmin } = input;
  return (
    <CubitProvider type={ChatDetailCubit} create={() => startConversation(chat, isAdmin)}>
      <ChatDetailScreen chat={chat} isAdmin={isAdmin} />
    </CubitProvider>
  );
}
