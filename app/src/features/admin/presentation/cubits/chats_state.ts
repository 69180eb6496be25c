import type { Chat } from '../../data/models/chat_model.ts';

export const ChatsStatus = {
  initial: 'ChatsStatus.initial',
  loading: 'ChatsStatus.loading',
  success: 'ChatsStatus.success',
  failure: 'ChatsStatus.failure',
} as const;
export type ChatsStatus = (typeof ChatsStatus)[keyof typeof ChatsStatus];

export interface ChatsStateChanges {
  status: ChatsStatus;
  message?: string;
  chats?: readonly Chat[];
}

/**
 * The agent's chat list. A copy keeps the message it is not given, so a failure text stays in every later
 * state; the screens show it only while the status is failure.
 */
export class ChatsState {
  constructor(
    readonly status: ChatsStatus = ChatsStatus.initial,
    /** The text form of the last failure. */
    readonly message: string | undefined = undefined,
    /** In the service's order. */
    readonly chats: readonly Chat[] = [],
  ) {}

  copyWith({ status, message, chats }: ChatsStateChanges): ChatsState {
    return new ChatsState(status, message ?? this.message, chats ?? this.chats);
  }

  toString(): string {
    return `ChatsState(status: ${this.status}, message: ${this.message ?? 'null'}, chats: ${this.chats.length})`;
  }
}
