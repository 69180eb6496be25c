import type { JsonObject } from '../../../../core/networking/json_value.ts';
import { requireObjectList } from '../../../../core/utils/json_readers.ts';
import { Message } from './message_model.ts';

export class MessagesResponse {
  constructor(readonly messages: readonly Message[]) {}

  /** Kept in the service's order, oldest first; one bad message fails the whole list. */
  static fromMap(map: JsonObject): MessagesResponse {
    return new MessagesResponse(
      requireObjectList(map, 'messages').map((message) => Message.fromJson(message)),
    );
  }
}
