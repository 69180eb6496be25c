/*
 * Connects the support chat endpoints to the store, the input checks and the push relay. A handler
 * first settles who is calling, then checks the input, then the rights to the chat or message, and
 * only then writes. Customers reach only their own chat, while agents reach all of them. Both ways
 * of sending end in appendMessage followed by a push to the other side, so a push goes out only
 * for a stored message.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.ts';
import { callerOf, isAgent, type Caller } from '../http/access.ts';
import { forbidden, notFound, rejected } from '../http/errors.ts';
import { userJson } from '../accounts/user_json.ts';
import { agentUserIds, findUserById, signedInUser } from '../accounts/users.ts';
import { chatJson, messageJson, type ChatRow } from './chat_json.ts';
import {
  allChats,
  appendMessage,
  chatById,
  chatOfCustomer,
  markMessageRead,
  messageById,
  messagesOf,
  setChatBan,
  unreadCount,
} from './chat_store.ts';
import { banFlag, chatIdOfSend, messageText, placeholderChatId, positiveId } from './chat_input.ts';
import { newMessagePush } from './chat_push.ts';

const bannedFromChat = 'You have been banned from the support chat.';
const notYourChat = 'This is not your support chat.';

/**
 * Undefined covers a request without a body; the checks then refuse the missing fields.
 */
type Body = Record<string, unknown> | undefined;

export function registerChatRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;

  // The same chat gives different counts to its two sides, so the viewer has to be passed in.
  function wireChat(chat: ChatRow, viewer: Caller) {
    // each side counts what the other side wrote
    const unread = unreadCount(db, chat.id, isAgent(viewer) ? 'user' : 'admin');
    return chatJson(chat, unread, findUserById(db, chat.user_id)!);
  }

  function readableChat(caller: Caller, chatId: number): ChatRow {
    const chat = chatById(db, chatId);
    if (!chat) throw notFound('Chat not found.');
    if (!isAgent(caller) && chat.user_id !== caller.userId) throw forbidden(notYourChat);
    return chat;
  }

  app.get('/api/getuserchats', { config: { access: 'user' } }, async (request) => {
    const caller = callerOf(request);
    const own = chatOfCustomer(db, caller.userId);
    const chats = isAgent(caller) ? allChats(db) : own ? [own] : [];
    return { chats: chats.map((chat) => wireChat(chat, caller)) };
  });

  app.get('/api/chat/:id', { config: { access: 'user' } }, async (request) => {
    const caller = callerOf(request);
    const chat = readableChat(caller, positiveId((request.params as { id: string }).id, 'chat id'));
    return { messages: messagesOf(db, chat.id).map(messageJson) };
  });

  // The chat id is only compared with the caller's own chat; appendMessage finds or opens the chat
  // by customer id. Sending 7 while owning chat 5 is refused, and so is any real id while the
  // caller has no chat.
  app.post('/api/chat/send', { config: { access: 'user' } }, async (request) => {
    const caller = callerOf(request);
    if (isAgent(caller)) throw forbidden('Support agents answer through the agent reply.');
    const body = request.body as Body;
    const chatId = chatIdOfSend(body?.chat_id);
    const text = messageText(body?.message);
    const customer = signedInUser(db, caller.userId);
    const own = chatOfCustomer(db, caller.userId);
    if (chatId !== placeholderChatId && chatId !== own?.id) throw forbidden(notYourChat);
    // Checked before appendMessage, so a banned customer cannot open a chat either.
    if (customer.is_banned_chat === 1) throw forbidden(bannedFromChat);

    const message = appendMessage(db, caller.userId, { id: caller.userId, type: 'user' }, text, new Date());
    ctx.push.sendToUsers(agentUserIds(db), newMessagePush(customer.name, text, message.chat_id));
    return { data: messageJson(message) };
  });

  // The ban is not consulted here: agents can write to a banned customer.
  app.post('/api/chat/sendadmin', { config: { access: 'agent' } }, async (request) => {
    const caller = callerOf(request);
    const body = request.body as Body;
    const customerId = positiveId(body?.user_id, 'user id');
    const text = messageText(body?.message);
    const customer = findUserById(db, customerId);
    if (!customer) throw notFound('User not found.');
    if (customer.role === 'admin') throw rejected('Support agents have no support chat.');

    // The sender is the agent but the chat is the customer's; the type 'admin' also makes the
    // store record this agent as the chat's admin_id.
    const message = appendMessage(db, customerId, { id: caller.userId, type: 'admin' }, text, new Date());
    ctx.push.sendToUsers([customerId], newMessagePush('Support', text, message.chat_id));
    return { data: messageJson(message) };
  });

  // the service spells it "changemassegereadstaus"
  app.get('/api/changemassegereadstaus/:id', { config: { access: 'user' } }, async (request) => {
    const caller = callerOf(request);
    const message = messageById(db, positiveId((request.params as { id: string }).id, 'message id'));
    if (!message) throw notFound('Message not found.');
    // The message's foreign key to chats backs the non-null assertion.
    const chat = chatById(db, message.chat_id)!;
    const receives =
      message.sender_type === 'admin' ? !isAgent(caller) && chat.user_id === caller.userId : isAgent(caller);
    // Only the receiving side passes: the chat's customer for an agent's message, any agent for a
    // customer's.
    if (!receives) throw forbidden();
    markMessageRead(db, message.id, new Date());
    return { message: 'Message marked as read.' };
  });

  app.get('/api/changeuserchatstatus/:userId', { config: { access: 'agent' } }, async (request) => {
    const userId = positiveId((request.params as { userId: string }).userId, 'user id');
    const banned = banFlag((request.query as Record<string, unknown>).is_banned_chat);
    // The update counts matched rows even if the flag already had that value, so repeating a ban
    // succeeds and only an unknown id gives 404.
    if (!setChatBan(db, userId, banned, new Date())) throw notFound('User not found.');
    return {
      message: banned ? 'The user has been banned from the chat.' : 'The user may use the chat again.',
      user: userJson(findUserById(db, userId)!),
    };
  });
}
