import type { HttpServices, JsonObject } from '../../../../core/networking/http_services.ts';
import { requireObject } from '../../../../core/utils/json_readers.ts';
import { ChatsResponse } from '../models/chats_response.ts';
import { Message } from '../models/message_model.ts';
import { MessagesResponse } from '../models/messages_response.ts';

/**
 * The service's six chat calls. Catches nothing: the REST client's failures and the readers' type errors
 * reach the caller as they are. The service tells customers from agents by the access token.
 */
export class ChatRepository {
  constructor(private readonly http: HttpServices) {}

  /** A customer's own chats, or every customer's chat for an agent. */
  async getAllChats(): Promise<ChatsResponse> {
    // the service spells it "getuserchats"
    return ChatsResponse.fromMap(await this.http.get('api/getuserchats'));
  }

  async getChatMessages(chatId: string): Promise<MessagesResponse> {
    return MessagesResponse.fromMap(await this.http.get(`api/chat/${encodeURIComponent(chatId)}`));
  }

  /** `body` holds "chat_id" (as a JSON string) and "message". */
  async sendMessage(body: JsonObject): Promise<Message> {
    return Message.fromJson(requireObject(await this.http.post('api/chat/send', { body }), 'data'));
  }

  /** `body` holds "user_id" (as a JSON string) and "message". */
  async sendMessageAsAdmin(body: JsonObject): Promise<Message> {
    return Message.fromJson(requireObject(await this.http.post('api/chat/sendadmin', { body }), 'data'));
  }

  markAsRead(messageId: string): Promise<JsonObject> {
    // the service spells it "changemassegereadstaus", and changes state on a GET
    return this.http.get(`api/changemassegereadstaus/${encodeURIComponent(messageId)}`);
  }

  /** Flag 1 bans the customer from the chat, 0 lifts the ban. */
  changeUserChatStatus(userId: number, isBannedChat: number): Promise<JsonObject> {
    return this.http.get(`api/changeuserchatstatus/${userId}?is_banned_chat=${isBannedChat}`);
  }
}
