/*
 * Renders a message bubble beside the snack bar host and checks what a user can see and do: which
 * parts of a text become links, the time and read ticks, and copying by a held press or the
 * context menu. The interface language is set to English before each render, so a text expected in
 * Arabic proves that it does not follow the language. The clipboard is replaced by a mock and the
 * link launcher's `launch` is spied on, so the tests observe the calls instead of reaching the
 * platform.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import type { Mock } from 'vitest';
import { SnackBarHost } from '../../../../core/utils/show_snack_bar.tsx';
import { installClipboard } from '../../../../platform/clipboard/clipboard.ts';
import { initTranslations, setLocale, translations } from '../../../../platform/translations/translations.ts';
import { urlLauncher } from '../../../../platform/url_launcher/create_url_launcher.ts';
import { clearSnackBars, shownSnackBar } from '../../../auth/presentation/screens/auth_screens_harness.tsx';
import { messageRecord } from '../../data/models/test_fixtures.ts';
import { longPressMs } from './long_press.ts';
import { MessageBubble } from './message_bubble.tsx';

/**
 * Defaults to an unread message from the other side. The creation time is 13:07, which the bubble
 * shows as 1:07 on its 12-hour clock.
 */
async function renderBubble(text: string, { isMe = false, isRead = false } = {}) {
  await initTranslations();
  await setLocale('en');
  const message = messageRecord({
    message: text,
    is_read: isRead ? 1 : 0,
    created_at: '2024-03-01T13:07:00',
  });
  return render(
    <I18nextProvider i18n={translations}>
      <MessageBubble message={message} isMe={isMe} />
      <SnackBarHost />
    </I18nextProvider>,
  );
}

/**
 * Joined by spaces so that each part stands as a word of its own. Only the last is a web address,
 * and its full stop must stay outside the link.
 */
const hostile = [
  '<img src=x onerror=alert(1)>',
  'JaVaScRiPt:alert(1)',
  'data:text/html,x',
  'file:///etc/passwd',
  'https://example.org/a.',
].join(' ');

beforeEach(() => {
  clearSnackBars();
  // Vitest runs a function returned from `beforeEach` as the cleanup after that test.
  return () => vi.restoreAllMocks();
});

describe('MessageBubble text and links', () => {
  it('shows hostile text as text, with one link to the web address and the full stop outside it', async () => {
    const { container } = await renderBubble(hostile);
    const paragraph = container.querySelector('p')!;
    // The link's text drops its scheme; every other character, including the markup, must come
    // through unchanged.
    expect(paragraph.textContent).toBe(hostile.replace('https://', ''));
    expect(container.querySelector('img, script, iframe')).toBeNull();
    const links = screen.getAllByRole('link');
    expect(links.map((link) => [link.getAttribute('href'), link.textContent])).toEqual([
      ['https://example.org/a', 'example.org/a'],
    ]);
  });

  // A bare www address gains https in its href, while the shown text stays as typed. An address
  // with a scheme loses it in the text only. The ftp address has a scheme outside the permitted
  // set, so it stays plain text.
  it.each<[string, [string, string][]]>([
    ['mail support@example.com.', [['mailto:support@example.com', 'support@example.com']]],
    ['see www.example.org/help', [['https://www.example.org/help', 'www.example.org/help']]],
    ['HTTP://EXAMPLE.ORG/X and ftp://example.org/f', [['HTTP://EXAMPLE.ORG/X', 'EXAMPLE.ORG/X']]],
    ['mailto:a@example.org', [['mailto:a@example.org', 'a@example.org']]],
    ['no links here: javascript:void(0) vbscript:x', []],
  ])('%j links %j', async (text, expected) => {
    await renderBubble(text);
    const links = screen.queryAllByRole('link');
    expect(links.map((link) => [link.getAttribute('href'), link.textContent])).toEqual(expected);
    // `URL` lower-cases the protocol, so the upper-case HTTP address meets this lower-case pattern
    // too.
    for (const link of links)
      expect(new URL(link.getAttribute('href')!).protocol).toMatch(/^(https?|mailto):$/);
  });

  it('a tap on a link opens it through the platform, never in this page', async () => {
    const launch = vi.spyOn(urlLauncher(), 'launch').mockResolvedValue(true);
    await renderBubble('read https://example.org/a');
    const link = screen.getByRole('link');
    // Built by hand to keep hold of the event and read `defaultPrevented` afterwards. It must be
    // cancelable, or `preventDefault` would have no effect, and must bubble to reach React's
    // listener at the root.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    act(() => void link.dispatchEvent(click));
    expect(click.defaultPrevented).toBe(true);
    // The launch comes after an awaited `canLaunch`, so it has not happened yet when the click
    // returns.
    await waitFor(() => expect(launch).toHaveBeenCalledWith('https://example.org/a'));
  });

  it('keeps the lines of a message', async () => {
    const { container } = await renderBubble('one\n\ntwo');
    expect(container.querySelector('p')!.textContent).toBe('one\n\ntwo');
  });
});

describe('MessageBubble time and ticks', () => {
  it.each<[string, { isMe: boolean; isRead: boolean }, string | null]>([
    ['the other side’s message has no tick', { isMe: false, isRead: false }, null],
    ['an own unread message has a single tick', { isMe: true, isRead: false }, 'Sent'],
    ['an own read message has the double tick', { isMe: true, isRead: true }, 'Read'],
  ])('%s', async (_case, options, tick) => {
    await renderBubble('hi', options);
    expect(screen.getByText('1:07 م')).toBeInTheDocument();
    // The tick is the bubble's only image role; without one the optional chain ends in null, the
    // expected value for the other side's message.
    expect(screen.queryByRole('img')?.getAttribute('aria-label') ?? null).toBe(tick);
  });
});

describe('MessageBubble copying', () => {
  let setText: Mock<(text: string) => Promise<void>>;

  beforeEach(() => {
    setText = vi.fn(async (_text: string) => {});
    installClipboard({ setText });
  });

  it('a held press copies the text and says so in Arabic, for four seconds', async () => {
    // Only the two timer functions the long press uses are faked; everything else keeps running
    // normally while the bubble renders.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { container } = await renderBubble('Where is my deposit?');
    // The press handlers sit on the bubble element around the paragraph, not on the paragraph
    // itself.
    const bubble = container.querySelector('p')!.parentElement!;
    fireEvent.pointerDown(bubble, { button: 0, clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(longPressMs));
    // A long touch can raise the context menu after the hold has already copied. The menu handler
    // must swallow this one, which is why a single clipboard call is expected below.
    fireEvent.contextMenu(bubble);
    // `waitFor` polls with timers, so the real ones have to be back before it starts.
    vi.useRealTimers();
    await waitFor(() => expect(shownSnackBar()?.message).toBe('تم نسخ النص'));
    expect(setText.mock.calls).toEqual([['Where is my deposit?']]);
  });

  // `fireEvent` returns false only for a cancelled event. The pointer-down handler cancels
  // nothing, so the second event after `&&` is sent. The 40-pixel move is beyond the 10-pixel
  // tolerance and ends the press.
  it.each([
    [
      'a short press',
      (bubble: Element) => fireEvent.pointerDown(bubble, { button: 0 }) && fireEvent.pointerUp(bubble),
    ],
    [
      'a finger that moves away',
      (bubble: Element) =>
        fireEvent.pointerDown(bubble, { button: 0, clientX: 0, clientY: 0 }) &&
        fireEvent.pointerMove(bubble, { clientX: 0, clientY: 40 }),
    ],
  ])('%s copies nothing', async (_case, press) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { container } = await renderBubble('hi');
    press(container.querySelector('p')!.parentElement!);
    // Twice the hold time, so a timer that was not cleared would certainly have fired.
    act(() => vi.advanceTimersByTime(longPressMs * 2));
    vi.useRealTimers();
    expect(setText).not.toHaveBeenCalled();
  });

  it('the context menu (a right click, the menu key) copies too; a refused copy says it failed', async () => {
    setText.mockRejectedValueOnce(new Error('NotAllowedError'));
    const { container } = await renderBubble('hi');
    // The hold ignores buttons other than the main one, so this copy can come only from the
    // context menu event, which bubbles up from the paragraph.
    await userEvent.pointer({ keys: '[MouseRight]', target: container.querySelector('p')! });
    await waitFor(() => expect(shownSnackBar()?.message).toBe("Couldn't copy the text"));
  });
});
