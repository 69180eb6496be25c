import { Message } from '../../data/models/message_model.ts';

// The same Arabic text in either interface language.
const welcomeText = [
  'انا غيسور يسعدني انضمامي إليك لحل مشكلتك',
  '',
  'مرحبا بكم بدعم',
  'يرجى طرح مشكلتك ، او كيف يمكننا مساعدتك ؟',
].join('\n');

/** The greeting a customer sees under the stored messages; it exists only on the device. */
export function welcomeMessage(chatId: number, loadedAt: Date): Message {
  return new Message({
    id: -1,
    chatId,
    senderId: 0,
    senderType: 'admin',
    message: welcomeText,
    createdAt: loadedAt,
    updatedAt: loadedAt,
    isRead: true,
  });
}
