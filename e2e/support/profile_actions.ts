// Steps around the profile: opening it from the home tab, and figures the service holds for an account.
import { expect, type Page } from '@playwright/test';
import type { Service } from '../../server/src/service.ts';
import type { Language } from './user_actions.ts';

const profileIn: Record<Language, { avatar: string; title: string }> = {
  English: { avatar: 'Profile', title: 'Profile' },
  Arabic: { avatar: 'الملف الشخصي', title: 'الملف الشخصي' },
};

/** From the home tab of the dashboard: the avatar opens the profile. */
export async function openProfile(page: Page, language: Language): Promise<void> {
  const { avatar, title } = profileIn[language];
  await page.getByRole('button', { name: avatar, exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

/** Sets the account's balance and 24-hour profit in whole dollars, as the service would after trading. */
export function setFigures(
  service: Service,
  email: string,
  figures: { balance: number; profit: number },
): void {
  service.db
    .prepare('UPDATE users SET usd_cents = ?, profit_cents = ? WHERE email = ?')
    .run(figures.balance * 100, figures.profit * 100, email);
}
