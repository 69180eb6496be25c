import { MountedCubit } from '../../../../core/services/mounted_mixin.ts';
import type { ChatRepository } from '../../data/repositories/chat_repository.ts';
import { ChatsState, ChatsStatus } from './chats_state.ts';

/**
 * The agent's list of customer chats. One instance serves the process: the chat list screen and the push
 * handling share it, and nothing closes it. No operation raises; failures become the failure state.
 */
export class ChatsCubit extends MountedCubit<ChatsState> {
  constructor(private readonly chatRepository: ChatRepository) {
    super(new ChatsState());
  }

  /** The full load: a spinner, then what the quiet reload does; a failure empties the list. */
  async fetchChats(): Promise<void> {
    this.emit(this.state.copyWith({ status: ChatsStatus.loading }));
    await this.fetchChatsWithoutLoading();
  }

  /** Pull to refresh: no spinner, and a failure keeps the list that was shown. */
  async refreshChats(): Promise<void> {
    try {
      const { chats } = await this.chatRepository.getAllChats();
      this.emit(this.state.copyWith({ status: ChatsStatus.success, chats }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: ChatsStatus.failure, message: String(error) }));
    }
  }

  /** The reload a push message starts: no spinner, and a failure empties the list. */
  async fetchChatsWithoutLoading(): Promise<void> {
    try {
      const { chats } = await this.chatRepository.getAllChats();
      this.emit(this.state.copyWith({ status: ChatsStatus.success, chats }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: ChatsStatus.failure, message: String(error), chats: [] }));
    }
  }

  /** Flag 1 bans the customer from the chat, 0 lifts the ban; every chat of that customer changes. */
  async changeUserChatStatus(userId: number, isBannedChat: number): Promise<void> {
    try {
      await this.chatRepository.changeUserChatStatus(userId, isBannedChat);
      // the list as it is now, which a reload may have replaced while the call ran
      const chats = this.state.chats.map((chat) =>
        chat.userId === userId ? chat.copyWith({ user: chat.user.copyWith({ isBannedChat }) }) : chat,
      );
      this.emit(this.state.copyWith({ status: ChatsStatus.success, chats }));
    } catch (error) {
      this.emit(this.state.copyWith({ status: ChatsStatus.failure, message: String(error) }));
    }
  }
}
