// The push message that tells the other side of a chat about a new message.
import type { PushMessage } from '../context.ts';

const maxBodyLength = 120;

export function newMessagePush(title: string, text: string, chatId: number): PushMessage {
  const characters = [...text.trim()];
  const body =
    characters.length > maxBodyLength
      ? `${characters.slice(0, maxBodyLength - 1).join('')}…`
      : characters.join('');
  return {
    notification: { title, body },
    data: { action: 'new_message', chat_id: String(chatId) },
  };
}
