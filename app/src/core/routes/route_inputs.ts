import { Chat } from '../../features/admin/data/models/chat_model.ts';
import { decimalIntegerOrUndefined } from '../utils/decimal_text.ts';
import { isScreenType, ScreenType } from './screen_type.ts';

/** "/verify-account": the flow it serves; without one it is the registration flow. */
export function screenTypeFrom(extra: unknown): ScreenType {
  return isScreenType(extra) ? extra : ScreenType.verifyAccount;
}

/** "/reset-password": the verification code the user entered, or an empty text. */
export function verificationCodeFrom(extra: unknown): string {
  return typeof extra === 'string' ? extra : '';
}

/** "/dashboard": the tab of the "index" parameter, when it is a decimal integer. */
export function tabIndexFrom(query: URLSearchParams): number | undefined {
  const text = query.get('index');
  return text === null ? undefined : decimalIntegerOrUndefined(text);
}

/** "/chat-detail": the conversation to open and whether the viewer is an agent; undefined without a chat. */
export function chatDetailInputFrom(extra: unknown): { chat: Chat; isAdmin: boolean } | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const { chat, isAdmin } = extra as { chat?: unknown; isAdmin?: unknown };
  return chat instanceof Chat ? { chat, isAdmin: isAdmin === true } : undefined;
}
