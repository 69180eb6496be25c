import { Chat } from '../../../admin/data/models/chat_model.ts';
import type { AuthState } from '../../../auth/presentation/cubit/auth_state.ts';

/**
 * The chat the support button opens: the customer's support chat, or, before there is one, a chat with id -1
 * that exists only on the device (it opens without loading messages). Null without a user record.
 */
export function supportChatFor(state: AuthState, now: Date): Chat | null {
  const user = state.user?.user;
  if (!user) return null;
  return (
    state.supportChat ??
    new Chat({
      id: -1,
      userId: user.id ?? -1,
      adminId: 0,
      lastMessage: '',
      createdAt: now,
      updatedAt: now,
      unreadMessagesCount: 0,
      user,
    })
  );
}
