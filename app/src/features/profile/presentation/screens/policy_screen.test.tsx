/*
 * Opens the policy pages through the app's routes, so the route, the translated text and the
 * screen are tested together. The last location of the given stack is the page on top.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { locations, topPage } from '../../../auth/presentation/screens/auth_screens_harness.tsx';
import { renderProfileFlow } from './profile_screens_harness.tsx';

describe('PolicyScreen', () => {
  it.each([
    ['/privacy-policy', 'Privacy policy', /^This policy explains what Nuvex collects/],
    ['/terms-conditions', 'Terms and conditions', /^These terms are the agreement between you and Nuvex/],
  ])('%s shows its own title and text', async (location, title, opening) => {
    await renderProfileFlow({ stack: ['/profile', location] });
    expect(topPage().getByRole('heading', { level: 1, name: title })).toBeInTheDocument();
    expect(topPage().getByText(opening)).toBeInTheDocument();
  });

  it('shows the text it is given, paragraphs kept, under a back arrow that closes it', async () => {
    const { router } = await renderProfileFlow({ stack: ['/profile', '/policy-fixture'] });
    // Compares textContent because text queries collapse white space by default and would not
    // notice a lost blank line between the paragraphs.
    expect(topPage().getByText(/First part/).textContent).toBe('First part.\n\nSecond part.');
    await userEvent.click(topPage().getByRole('button', { name: 'Back' }));
    // Back removes the policy page alone; the profile beneath it is still there.
    expect(locations(router)).toEqual(['/profile']);
  });

  it('in Arabic shows the Arabic texts', async () => {
    await renderProfileFlow({ stack: ['/profile', '/terms-conditions'], locale: 'ar' });
    // The heading is matched in Arabic, so a fallback to the English title would fail.
    expect(screen.getByRole('heading', { level: 1, name: 'الشروط والأحكام' })).toBeInTheDocument();
  });
});
