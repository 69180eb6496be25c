/*
 * Drives the phone field through its rendered controls and checks two outputs: what reaches
 * `onChanged`, and what the user sees. Each case mounts a fresh field with `renderField`, types
 * national digits, and where a country change matters goes through the list opened by `openList`.
 * The expected strings join the chosen country's dial code to the bare digits, so formatting
 * inside the input is stripped before it is compared. The later cases cover the list as a dialog:
 * search, Enter, focus and Escape.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { initTranslations, setLocale } from '../../../../platform/translations/translations.ts';
import { PhoneFieldWidget } from './phone_field_widget.tsx';

// The queries below match English text, so the locale is set once, after the translations are
// ready.
beforeAll(async () => {
  await initTranslations();
  await setLocale('en');
});

/**
 * The country button's name ends in its dial code, so this pattern finds it whichever country is
 * chosen, such as "Egypt +20" or "Canada +1".
 */
const openList = () => userEvent.click(screen.getByRole('button', { name: /\+\d+$/ }));
const search = () => screen.getByPlaceholderText('Search country');

function renderField() {
  const onChanged = vi.fn<(completeNumber: string) => void>();
  render(<PhoneFieldWidget label="Phone number" hint="Enter your phone number" onChanged={onChanged} />);
  return { onChanged, input: screen.getByLabelText('Phone number') };
}

describe('PhoneFieldWidget', () => {
  // The phone hook also reports on its own start-up; the field must swallow that report, or a form
  // would receive a bare "+20" that nobody entered.
  it('starts on Egypt and reports nothing before the user types', () => {
    const { onChanged } = renderField();
    expect(screen.getByRole('button', { name: 'Egypt +20' })).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports the dial code followed by the digits after every change', async () => {
    const { onChanged, input } = renderField();
    await userEvent.type(input, '100');
    // Three keystrokes give three reports, each with the whole number so far and not just the new
    // digit.
    expect(onChanged.mock.calls.map(([number]) => number)).toEqual(['+201', '+2010', '+20100']);
    await userEvent.clear(input);
    // An emptied field still reports the dial code, so a caller can't take a non-empty string as a
    // sign that digits were entered.
    expect(onChanged).toHaveBeenLastCalledWith('+20');
  });

  it('says "Invalid Mobile Number" while the number is unfinished', async () => {
    const { input } = renderField();
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    // Five digits are too few for Egypt; the five typed next make 1001234567, the ten its format
    // asks for, and the message goes.
    await userEvent.type(input, '10012');
    // an English text, laid out in its own direction in the Arabic frame
    expect(screen.getByText('Invalid Mobile Number')).toHaveAttribute('dir', 'auto');
    await userEvent.type(input, '34567');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
  });

  it('picks another country from the searchable English list, keeping the number typed', async () => {
    const { onChanged, input } = renderField();
    // The digits begin with 20, Egypt's own dial code, yet they count as national digits: after
    // the pick they follow +1 unchanged, giving +1201555.
    await userEvent.type(input, '201555');
    await openList();
    await userEvent.type(search(), 'united states');
    await userEvent.click(screen.getByRole('button', { name: /United States/ }));
    expect(screen.queryByPlaceholderText('Search country')).toBeNull();
    expect(screen.getByRole('button', { name: 'United States +1' })).toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith('+1201555');
    expect((input as HTMLInputElement).value.replace(/\D/g, '')).toBe('201555');
  });

  // Both countries give the same complete number, +12025550123, so the value handed back to the
  // phone hook must differ in some other way on the second change. The field alternates a trailing
  // space for this; without it the second pick would leave the input empty.
  it('keeps the number over two changes between countries of one dial code', async () => {
    const { onChanged, input } = renderField();
    await userEvent.type(input, '2025550123');
    for (const name of ['Canada', 'United States']) {
      await openList();
      await userEvent.type(search(), `${name}{Enter}`);
      expect(screen.getByRole('button', { name: `${name} +1` })).toBeInTheDocument();
      expect((input as HTMLInputElement).value.replace(/\D/g, '')).toBe('2025550123');
    }
    expect(onChanged).toHaveBeenLastCalledWith('+12025550123');
  });

  it('Enter in the search picks the only match, and does nothing while several match', async () => {
    renderField();
    await openList();
    // Several country names contain "united", so Enter has no single match to pick and the dialog
    // stays open.
    await userEvent.type(search(), 'united{Enter}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await userEvent.clear(search());
    await userEvent.type(search(), 'saudi{Enter}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Saudi Arabia +966' })).toBeInTheDocument();
  });

  it('a search without a match says so, naming what was searched', async () => {
    renderField();
    await openList();
    await userEvent.type(search(), 'Atlantis');
    expect(screen.getByRole('status')).toHaveTextContent('No country matches “Atlantis”');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('opens on the chosen country and keeps Tab inside the list until Escape', async () => {
    const scrolled: string[] = [];
    // A plain function, not an arrow, so that `this` is the element being scrolled to and its text
    // can be recorded.
    vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (this: HTMLElement) {
      scrolled.push(this.textContent ?? '');
    });
    renderField();
    await openList();
    expect(scrolled).toEqual([expect.stringMatching(/^Egypt/)]);
    expect(search()).toHaveFocus();
    // Shift+Tab from the search box must wrap round inside the dialog, and Tab from there must
    // come back to the search box.
    await userEvent.tab({ shift: true });
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
    await userEvent.tab();
    expect(search()).toHaveFocus();
    await userEvent.keyboard('{ArrowDown}');
    expect(document.activeElement).toHaveTextContent(/^Afghanistan/);
    await userEvent.tab();
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
    vi.restoreAllMocks();
  });

  it('Escape closes the list without a change and gives the focus back to the country button', async () => {
    const { onChanged } = renderField();
    const countryButton = screen.getByRole('button', { name: 'Egypt +20' });
    await userEvent.click(countryButton);
    // The button behind the list is also named "Egypt +20"; asking for the current item singles
    // out the list's own row.
    expect(screen.getByRole('button', { name: /^Egypt/, current: true })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    // Closing without a pick unmounts the focused search box, so the field has to move the focus
    // back itself.
    expect(countryButton).toHaveFocus();
  });
});
