/*
 * Drives the message field and its button as a user would and checks what reaches `onSend`.
 * `isSending` is fixed for each render, so the sending state is tested by rendering with it
 * already on.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { I18nextProvider } from 'react-i18next';
import { initTranslations, setLocale, translations } from '../../../../platform/translations/translations.ts';
import { MessageInput } from './message_input.tsx';

async function renderInput(isSending = false) {
  await initTranslations();
  await setLocale('en');
  const onSend = vi.fn();
  const view = render(
    <I18nextProvider i18n={translations}>
      <MessageInput onSend={onSend} isSending={isSending} />
    </I18nextProvider>,
  );
  // The button keeps the name Send in both states, so this lookup also works while sending.
  return {
    onSend,
    view,
    field: screen.getByRole('textbox'),
    button: screen.getByRole('button', { name: 'Send' }),
  };
}

describe('MessageInput', () => {
  // `{Shift>}` keeps the key down until `{/Shift}`, so the first Enter breaks the line and the
  // second sends.
  it.each<[string, string, string[][]]>([
    ['Enter sends the trimmed text', '  hi there {Enter}', [['hi there']]],
    ['Shift+Enter starts a new line instead', 'one{Shift>}{Enter}{/Shift}two{Enter}', [['one\ntwo']]],
    ['white space only sends nothing', '   {Enter}', []],
  ])('%s', async (_case, keys, calls) => {
    const { onSend, field } = await renderInput();
    await userEvent.type(field, keys);
    expect(onSend.mock.calls).toEqual(calls);
  });

  it('the button is active only with text', async () => {
    const { field, button } = await renderInput();
    expect(button).toBeDisabled();
    await userEvent.type(field, ' x');
    expect(button).toBeEnabled();
    expect(button.className).toMatch(/active/);
    await userEvent.click(button);
    expect(field).toHaveValue('');
    // `isSending` is still false here, so the button is disabled purely because sending emptied
    // the field.
    expect(button).toBeDisabled();
  });

  it('while sending, nothing can be typed or sent', async () => {
    const { onSend, field, button } = await renderInput(true);
    expect(field).toBeDisabled();
    expect(button).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await userEvent.type(field, 'hi{Enter}');
    expect(onSend).not.toHaveBeenCalled();
  });

  it('shows its hint in Arabic, in any interface language', async () => {
    const { field } = await renderInput();
    expect(field).toHaveAttribute('placeholder', 'اكتب رسالة...');
    expect(field).toHaveAttribute('dir', 'rtl');
    await userEvent.type(field, 'Hello');
    // The empty field is laid out right to left for its Arabic hint; the first typed character
    // hands the direction over to the text.
    expect(field).toHaveAttribute('dir', 'auto');
  });
});
