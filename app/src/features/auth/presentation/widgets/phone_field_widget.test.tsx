import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PhoneFieldWidget } from './phone_field_widget.tsx';

function renderField() {
  const onChanged = vi.fn<(completeNumber: string) => void>();
  render(<PhoneFieldWidget label="Phone number" hint="Enter your phone number" onChanged={onChanged} />);
  return { onChanged, input: screen.getByLabelText('Phone number') };
}

describe('PhoneFieldWidget', () => {
  it('starts on Egypt and reports nothing before the user types', () => {
    const { onChanged } = renderField();
    expect(screen.getByRole('button', { name: 'Egypt +20' })).toBeInTheDocument();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('reports the dial code followed by the digits after every change', async () => {
    const { onChanged, input } = renderField();
    await userEvent.type(input, '100');
    expect(onChanged.mock.calls.map(([number]) => number)).toEqual(['+201', '+2010', '+20100']);
    await userEvent.clear(input);
    expect(onChanged).toHaveBeenLastCalledWith('+20');
  });

  it('says "Invalid Mobile Number" while the number is unfinished', async () => {
    const { input } = renderField();
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
    await userEvent.type(input, '10012');
    expect(screen.getByText('Invalid Mobile Number')).toBeInTheDocument();
    await userEvent.type(input, '34567');
    expect(screen.queryByText('Invalid Mobile Number')).toBeNull();
  });

  it('picks another country from the searchable English list', async () => {
    const { onChanged, input } = renderField();
    await userEvent.type(input, '201555');
    await userEvent.click(screen.getByRole('button', { name: 'Egypt +20' }));
    const search = screen.getByPlaceholderText('Search country');
    await userEvent.type(search, 'united states');
    await userEvent.click(screen.getByRole('button', { name: /United States/ }));
    expect(screen.queryByPlaceholderText('Search country')).toBeNull();
    expect(screen.getByRole('button', { name: 'United States +1' })).toBeInTheDocument();
    expect(onChanged).toHaveBeenLastCalledWith(expect.stringMatching(/^\+1/));
  });

  it('Escape closes the list without a change and gives the focus back to the country button', async () => {
    const { onChanged } = renderField();
    const countryButton = screen.getByRole('button', { name: 'Egypt +20' });
    await userEvent.click(countryButton);
    expect(screen.getByRole('button', { name: /^Egypt/, current: true })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(countryButton).toHaveFocus();
  });
});
