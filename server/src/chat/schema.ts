/*
 * Defines the chats and messages tables, with messages removed along with their chat and chats
 * along with their customer, where foreign keys are enforced. UNIQUE on chats.user_id is more than
 * a safeguard: appendMessage names that column in ON CONFLICT, and SQLite rejects such a statement
 * without a matching unique constraint. sender_id has no foreign key; sender_type tells which side
 * wrote.
 */
import type { Migration } from '../db/database.ts';

export const migrations: Migration[] = [
  {
    name: 'chat-001-chats-and-messages',
    sql: `
      -- one support chat per customer, created with its first message
      CREATE TABLE chats (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
        -- the agent who answered last; 0 while no agent has answered (the client requires an integer)
        admin_id INTEGER NOT NULL DEFAULT 0,
        last_message TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX chats_by_update ON chats (updated_at);

      CREATE TABLE messages (
        id INTEGER PRIMARY KEY,
        chat_id INTEGER NOT NULL REFERENCES chats(id) ON DELETE CASCADE,
        sender_id INTEGER NOT NULL,
        sender_type TEXT NOT NULL CHECK (sender_type IN ('user', 'admin')),
        message TEXT NOT NULL,
        is_read INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX messages_by_chat ON messages (chat_id, id);
    `,
  },
];
