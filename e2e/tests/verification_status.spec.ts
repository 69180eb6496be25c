/*
 * Opens the verification status screen in a preview server and checks its texts, the order of its
 * three steps and its way home, once in English and once in Arabic. The screen is opened twice,
 * because the language has to be chosen before the texts can be compared. The preview server is
 * started for each test and closed even when a check fails.
 */
import { test, expect } from '../support/fixtures.ts';
import { startPreviewServer } from '../support/preview_server.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { chooseLanguage, type Language } from '../support/user_actions.ts';

// No page of the app leads to the status screen yet, so it is opened in the development server's preview.
const statusIn = {
  English: {
    back: 'Back',
    title: 'Verification status',
    steps: ['Documents received', 'Reviewing your details', 'Final notification'],
    goHome: 'Go to home',
    estimate: '< 24 hours',
    screenshot: 'verification_status_en',
  },
  Arabic: {
    back: 'رجوع',
    title: 'حالة التحقق',
    steps: ['تم استلام الوثائق', 'مراجعة بياناتك', 'الإشعار النهائي'],
    goHome: 'الانتقال إلى الرئيسية',
    estimate: 'أقل من 24 ساعة',
    screenshot: 'verification_status_ar',
  },
} as const satisfies Record<Language, unknown>;

for (const language of ['English', 'Arabic'] as const) {
  test(`the verification status screen shows its three fixed steps in ${language}`, async ({
    page,
    service,
  }) => {
    const texts = statusIn[language];
    const preview = await startPreviewServer(service);
    try {
      // a first start asks for the language first: it is chosen under the status screen, which opens again
      await page.goto(preview.urlOf('/verification-status'));
      // The label is Arabic in both runs, since a first start is in Arabic until a language is
      // chosen.
      await page.getByRole('button', { name: statusIn.Arabic.back }).click();
      await chooseLanguage(page, language);
      await page.goto(preview.urlOf('/verification-status'));

      await expect(page.getByRole('heading', { level: 1, name: texts.title })).toBeVisible();
      // Hidden list items would shift the positions, and the loop below matches each title to its
      // step by index.
      const steps = page.getByRole('listitem').filter({ visible: true });
      for (const [index, title] of texts.steps.entries()) await expect(steps.nth(index)).toContainText(title);
      await expect(page.getByText(texts.estimate)).toBeVisible();
      await saveScreenshot(page, texts.screenshot);

      await page.getByRole('button', { name: texts.goHome }).click();
      await expect(page).toHaveURL(/\/dashboard$/);
    } finally {
      await preview.close();
    }
  });
}
