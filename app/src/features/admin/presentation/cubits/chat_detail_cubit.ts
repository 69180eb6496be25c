import { MountedCubit } from '../../../../core/services/mounted_mixin.ts';
import { decimalIntegerOrUndefined } from '../../../../core/utils/decimal_text.ts';
import { Message } from '../../data/models/message_model.ts';
import type { ChatRepository } from '../../data/repositories/chat_repository.ts';
import { ChatDetailState, ChatDetailStatus } from './chat_detail_state.ts';
import { welcomeMessage } from './welcome_message.ts';

/** "user" for a customer, "admin" for a support agent; a message's sender type takes the same values. */
export type ViewerRole = 'user' | 'admin';

/**
 * One open conversation, for a customer or an agent. Sends show at once as a local echo, replaced by the
 * stored message or withdrawn on failure. Ids travel as decimal text. No operation raises.
 */
export class ChatDetailCubit extends MountedCubit<ChatDetailState> {
  constructor(private readonly chatRepository: ChatRepository) {
    super(new ChatDetailState());
  }

  /** The full load, with a spinner; a customer also gets the welcome message at the end. */
  async fetchMessages(chatId: string, viewerRole: ViewerRole): Promise<void> {
    this.emit(this.state.copyWith({ status: ChatDetailStatus.loading }));
    let stored: readonly Message[];
    try {
      ({ messages: stored } = await this.chatRepository.getChatMessages(chatId));
      const shown =
        viewerRole === 'user' ? [...stored, welcomeMessage(integerOf(chatId), new Date())] : stored;
      this.emit(this.state.copyWith({ status: ChatDetailStatus.success, messages: shown }));
    } catch (error) {
      this.emit(
        this.state.copyWith({ status: ChatDetailStatus.failure, message: String(error), messages: [] }),
      );
      return;
    }
    void this.markAsRead(stored, viewerRole);
  }

  /** The reload a push message for this chat starts: no spinner, no welcome message, nothing marked read. */
  async fetchMessagesAuto(chatId: string): Promise<void> {
    try {
      const { messages } = await this.chatRepository.getChatMessages(chatId);
      this.emit(this.state.copyWith({ status: ChatDetailStatus.success, messages }));
    } catch (error) {
      this.emit(
        this.state.copyWith({ status: ChatDetailStatus.failure, message: String(error), messages: [] }),
      );
    }
  }

  /** A customer writes in their chat; the text goes out exactly as given. */
  async sendMessage(chatId: string, text: string): Promise<void> {
    await this.#send(text, 'user', chatId, () =>
      this.chatRepository.sendMessage({ chat_id: chatId, message: text }),
    ).catch((error: unknown) => console.warn(String(error), error instanceof Error ? error.stack : ''));
  }

  /** An agent answers the customer of `userId`; the echo carries that user id as its chat id. */
  async sendMessageAsAdmin(userId: string, text: string): Promise<void> {
    await this.#send(text, 'admin', userId, () =>
      this.chatRepository.sendMessageAsAdmin({ user_id: userId, message: text }),
    ).catch((error: unknown) => console.warn(`Error sending message as admin: ${String(error)}`));
  }

  /**
   * Tells the service, one message at a time and in order, which of the other side's messages this viewer
   * has now seen. The flags on the device stay as they are until the next full load; a failure ends it quietly.
   */
  async markAsRead(messages: readonly Message[], viewerRole: ViewerRole): Promise<void> {
    const unread = messages.filter((message) => message.senderType !== viewerRole && !message.isRead);
    if (unread.length === 0) return;
    this.emit(this.state.copyWith({ messages: [...this.state.messages] }));
    try {
      for (const message of unread) await this.chatRepository.markAsRead(String(message.id));
    } catch {
      // the rest stay unread on the service until the next full load tries again
    }
  }

  // The steps both sides share. Rejects with the failure, after publishing it, so the caller logs it its way.
  async #send(
    text: string,
    senderType: ViewerRole,
    echoChatId: string,
    post: () => Promise<Message>,
  ): Promise<void> {
    if (text.trim() === '') return;
    const now = new Date();
    const echo = new Message({
      id: now.getTime(),
      chatId: integerOf(echoChatId),
      senderId: 0,
      senderType,
      message: text,
      createdAt: now,
      updatedAt: now,
      isRead: false,
    });
    this.emit(
      this.state.copyWith({ status: ChatDetailStatus.sending, messages: [...this.state.messages, echo] }),
    );
    try {
      const stored = await post();
      const messages = this.state.messages.map((message) => (message.id === echo.id ? stored : message));
      this.emit(this.state.copyWith({ status: ChatDetailStatus.success, messages }));
    } catch (error) {
      const messages = this.state.messages.filter((message) => message.id !== echo.id);
      this.emit(this.state.copyWith({ status: ChatDetailStatus.failure, message: String(error), messages }));
      throw error;
    }
  }
}

function integerOf(id: string): number {
  const value = decimalIntegerOrUndefined(id);
  if (value === undefined) throw new RangeError(`"${id}" is not a decimal integer id`);
  return value;
}
