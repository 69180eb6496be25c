import type { Message } from '../../data/models/message_model.ts';

export const ChatDetailStatus = {
  initial: 'ChatDetailStatus.initial',
  loading: 'ChatDetailStatus.loading',
  sending: 'ChatDetailStatus.sending',
  success: 'ChatDetailStatus.success',
  failure: 'ChatDetailStatus.failure',
} as const;
export type ChatDetailStatus = (typeof ChatDetailStatus)[keyof typeof ChatDetailStatus];

export interface ChatDetailStateChanges {
  status?: ChatDetailStatus;
  message?: string;
  messages?: readonly Message[];
}

/**
 * One open conversation. Compared by identity, so every published record reaches the screen; a copy keeps
 * whatever it is not given, the failure text included.
 */
export class ChatDetailState {
  constructor(
    readonly status: ChatDetailStatus = ChatDetailStatus.initial,
    /** The text form of the last failure. */
    readonly message: string | undefined = undefined,
    /** Oldest first, as shown top to bottom. */
    readonly messages: readonly Message[] = [],
  ) {}

  copyWith({ status, message, messages }: ChatDetailStateChanges = {}): ChatDetailState {
    return new ChatDetailState(status ?? this.status, message ?? this.message, messages ?? this.messages);
  }

  toString(): string {
    return (
      `ChatDetailState(status: ${this.status}, message: ${this.message ?? 'null'}, ` +
      `messages: ${this.messages.length}, currentChat: null)`
    );
  }
}
