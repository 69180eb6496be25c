// Reading and writing support chats. A customer's chat comes into being with its first message.
import { prepared, type Db } from '../db/database.ts';
import type { ChatRow, MessageRow, SenderType } from './chat_json.ts';

export interface Sender {
  id: number;
  type: SenderType;
}

export function chatById(db: Db, chatId: number): ChatRow | undefined {
  return prepared<[number], ChatRow>(db, 'SELECT * FROM chats WHERE id = ?').get(chatId);
}

export function chatOfCustomer(db: Db, customerId: number): ChatRow | undefined {
  return prepared<[number], ChatRow>(db, 'SELECT * FROM chats WHERE user_id = ?').get(customerId);
}

/** Messages of the given sender type that the other side has not read yet. */
export function unreadCount(db: Db, chatId: number, from: SenderType): number {
  return prepared<[number, SenderType], { count: number }>(
    db,
    'SELECT COUNT(*) AS count FROM messages WHERE chat_id = ? AND sender_type = ? AND is_read = 0',
  ).get(chatId, from)!.count;
}

/** Every customer's chat, the one with the latest message first. */
export function allChats(db: Db): ChatRow[] {
  // by message id rather than updated_at, which two messages in the same millisecond share
  return prepared<[], ChatRow>(
    db,
    'SELECT * FROM chats ORDER BY (SELECT MAX(id) FROM messages WHERE messages.chat_id = chats.id) DESC, id DESC',
  ).all();
}

export function messagesOf(db: Db, chatId: number): MessageRow[] {
  return prepared<[number], MessageRow>(db, 'SELECT * FROM messages WHERE chat_id = ? ORDER BY id').all(
    chatId,
  );
}

export function messageById(db: Db, messageId: number): MessageRow | undefined {
  return prepared<[number], MessageRow>(db, 'SELECT * FROM messages WHERE id = ?').get(messageId);
}

/** Writes a message into the customer's chat, opening the chat when it is the first one. */
export function appendMessage(
  db: Db,
  customerId: number,
  sender: Sender,
  text: string,
  now: Date,
): MessageRow {
  const at = now.toISOString();
  return db.transaction(() => {
    prepared(
      db,
      `INSERT INTO chats (user_id, admin_id, last_message, created_at, updated_at) VALUES (?, 0, '', ?, ?)
       ON CONFLICT (user_id) DO NOTHING`,
    ).run(customerId, at, at);
    const chat = chatOfCustomer(db, customerId)!;
    const inserted = prepared(
      db,
      `INSERT INTO messages (chat_id, sender_id, sender_type, message, is_read, created_at, updated_at)
       VALUES (?, ?, ?, ?, 0, ?, ?)`,
    ).run(chat.id, sender.id, sender.type, text, at, at);
    prepared(
      db,
      `UPDATE chats SET last_message = ?, updated_at = ?,
         admin_id = CASE WHEN ? = 'admin' THEN ? ELSE admin_id END
       WHERE id = ?`,
    ).run(text, at, sender.type, sender.id, chat.id);
    return prepared<[number | bigint], MessageRow>(db, 'SELECT * FROM messages WHERE id = ?').get(
      inserted.lastInsertRowid,
    )!;
  })();
}

export function markMessageRead(db: Db, messageId: number, now: Date): void {
  prepared(db, 'UPDATE messages SET is_read = 1, updated_at = ? WHERE id = ? AND is_read = 0').run(
    now.toISOString(),
    messageId,
  );
}

export function setChatBan(db: Db, userId: number, banned: 0 | 1, now: Date): boolean {
  return (
    prepared(db, 'UPDATE users SET is_banned_chat = ?, updated_at = ? WHERE id = ?').run(
      banned,
      now.toISOString(),
      userId,
    ).changes > 0
  );
}
