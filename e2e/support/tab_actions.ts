// Reaching the plans tab, the history tab and the notification inbox, as a signed-in customer does from the
// dashboard: its bottom bar, and the bell in the home tab's header.
import { expect, type Page } from '@playwright/test';
import type { Language } from './user_actions.ts';

const namesIn = {
  English: { bar: 'Main sections', plans: 'Plans', history: 'History', bell: 'Notifications' },
  Arabic: { bar: 'الأقسام الرئيسية', plans: 'الخطط', history: 'السجل', bell: 'الإشعارات' },
} as const satisfies Record<Language, Record<string, string>>;

async function openTab(page: Page, language: Language, tab: 'plans' | 'history'): Promise<void> {
  const names = namesIn[language];
  const item = page.getByRole('navigation', { name: names.bar }).getByRole('button', { name: names[tab] });
  await item.click();
  await expect(item).toHaveAttribute('aria-current', 'page');
}

export function openPlansTab(page: Page, language: Language = 'English'): Promise<void> {
  return openTab(page, language, 'plans');
}

export function openHistoryTab(page: Page, language: Language = 'English'): Promise<void> {
  return openTab(page, language, 'history');
}

/** From the home tab, where a customer lands: the bell in its header. */
export async function openInbox(page: Page, language: Language = 'English'): Promise<void> {
  await page.getByRole('button', { name: namesIn[language].bell, exact: true }).click();
}
