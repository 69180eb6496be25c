import type { Chat } from '../../data/models/chat_model.ts';
import type { Message } from '../../data/models/message_model.ts';

/** The chat's id on the service; -1 while a customer's first message has not created it. */
export const placeholderChatId = -1;

/**
 * The conversation's id as the service knows it. A customer's placeholder chat comes into being with their
 * first message, whose stored copy carries the new id, so later pushes and sends find the real chat.
 */
export function activeChatId(chat: Chat, messages: readonly Message[]): number {
  if (chat.id !== placeholderChatId) return chat.id;
  return messages.find((message) => message.chatId > 0 && message.id > 0)?.chatId ?? placeholderChatId;
}
