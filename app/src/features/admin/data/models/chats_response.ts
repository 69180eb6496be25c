/*
 * Reads the service's chat list into chat records and logs the masked answer on the way.
 */
import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { developerLog } from '../../../../core/networking/developer_log.ts';
import { maskSecretsInJson } from '../../../../core/networking/secret_masking.ts';
import { requireObjectList } from '../../../../core/utils/json_readers.ts';
import { Chat } from './chat_model.ts';

export class ChatsResponse {
  constructor(readonly chats: readonly Chat[]) {}

  /** Kept in the service's order; one bad chat fails the whole list. */
  static fromMap(map: JsonObject): ChatsResponse {
    // Logged before the list is read, so an answer that then fails its reader is still in the log.
    // Masking comes first because the embedded users carry secrets.
    developerLog(JSON.stringify(maskSecretsInJson(map)), { name: 'ChatsResponse' });
    return new ChatsResponse(requireObjectList(map, 'chats').map((chat) => Chat.fromJson(chat)));
  }
}
