/*
 * Checks in English and Arabic that the policy rows of the profile open the matching page and that
 * its back button returns to the profile. One table holds the texts of both languages, and the
 * same steps run over its entries.
 */
import { test, expect } from '../support/fixtures.ts';
import { signedInCustomer } from '../support/market_actions.ts';
import { openProfile } from '../support/profile_actions.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import type { Language } from '../support/user_actions.ts';

/**
 * The satisfies clause makes a language without texts a type error. Each row's label doubles as
 * the title of the page it opens, and the openings are anchored so that they must begin a text.
 */
const policiesIn = {
  English: {
    profile: 'Profile',
    back: 'Back',
    pages: [
      { row: 'Privacy policy', opening: /^This policy explains what Nuvex collects/ },
      { row: 'Terms and conditions', opening: /^These terms are the agreement between you and Nuvex/ },
    ],
    screenshot: 'privacy_policy_en',
  },
  Arabic: {
    profile: 'الملف الشخصي',
    back: 'رجوع',
    pages: [
      { row: 'سياسة الخصوصية', opening: /^توضّح هذه السياسة ما تجمعه Nuvex/ },
      { row: 'الشروط والأحكام', opening: /^هذه الشروط هي الاتفاق بينك وبين Nuvex/ },
    ],
    screenshot: 'privacy_policy_ar',
  },
} as const satisfies Record<Language, unknown>;

for (const language of ['English', 'Arabic'] as const) {
  test(`the profile (${language}) opens the privacy policy and the terms, each back to the profile`, async ({
    page,
    service,
  }) => {
    const texts = policiesIn[language];
    await signedInCustomer(page, service, { language });
    await openProfile(page, language);

    for (const [index, policy] of texts.pages.entries()) {
      await page.getByRole('button', { name: policy.row }).click();
      await expect(page.getByRole('heading', { level: 1, name: policy.row })).toBeVisible();
      await expect(page.getByText(policy.opening)).toBeVisible();
      if (index === 0) await saveScreenshot(page, texts.screenshot);
      await page.getByRole('button', { name: texts.back }).filter({ visible: true }).click();
      // Being back on the profile is also what the next round needs, since it clicks the next row
      // there.
      await expect(page.getByRole('heading', { level: 1, name: texts.profile })).toBeVisible();
    }
  });
}
