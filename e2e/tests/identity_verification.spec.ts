/*
 * Takes a customer through adding pictures of both sides of an identity card, in English and
 * Arabic, and checks that the pictures never leave the browser. Drawn cards carry a marker text,
 * and a listener collects the page's requests from the moment the form is open. Those requests are
 * examined twice: before the final submit for any call to the service, and after it for the
 * marker.
 */
import type { Page, Request } from '@playwright/test';
import { test, expect } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import { snackBar, type Language } from '../support/user_actions.ts';
import { signedInCustomer } from '../support/market_actions.ts';
import { openProfile } from '../support/profile_actions.ts';

const identityIn = {
  English: {
    row: 'Identity verification',
    title: 'Identity verification',
    front: 'Front of ID',
    back: 'Back of ID',
    camera: 'Take a photo',
    gallery: 'Choose from gallery',
    submit: 'Continue',
    bothImages: 'Please add a photo of each side of your ID.',
    screenshot: 'identity_verification_en',
  },
  Arabic: {
    row: 'التحقق من الهوية',
    title: 'التحقق من الهوية',
    front: 'الوجه الأمامي للهوية',
    back: 'الوجه الخلفي للهوية',
    camera: 'التقاط صورة',
    gallery: 'الاختيار من المعرض',
    submit: 'متابعة',
    bothImages: 'يرجى إضافة صورة لكلٍّ من وجهَي الهوية.',
    screenshot: 'identity_verification_ar',
  },
} as const satisfies Record<Language, unknown>;

/** A drawn identity card, marked so that a request carrying it would be found. */
function documentPicture(side: string, colour: string) {
  // The marker is plain text inside the SVG, so a request body holding the file as it stands would
  // contain it.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
  <rect width="640" height="400" rx="28" fill="${colour}"/>
  <circle cx="150" cy="190" r="80" fill="#ffffff" opacity="0.6"/>
  <rect x="280" y="120" width="300" height="26" rx="13" fill="#ffffff" opacity="0.7"/>
  <rect x="280" y="180" width="240" height="26" rx="13" fill="#ffffff" opacity="0.5"/>
  <rect x="280" y="240" width="270" height="26" rx="13" fill="#ffffff" opacity="0.5"/>
  <text x="40" y="360" font-size="28" fill="#ffffff">NUVEX-TEST-DOCUMENT-${side}</text>
</svg>`;
  // Playwright accepts this shape in place of a path, so no picture file is needed on disk.
  return { name: `${side}.svg`, mimeType: 'image/svg+xml', buffer: Buffer.from(svg) };
}

async function pickPicture(
  page: Page,
  card: string,
  from: string,
  picture: ReturnType<typeof documentPicture>,
) {
  // Matching only the start of the name leaves room for further text on a card that has no picture
  // yet. Once filled, the card is looked up by its exact label.
  await page.getByRole('button', { name: new RegExp(`^${card}`) }).click();
  // The wait is set up before the click that opens the chooser; set up afterwards, it could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog').getByRole('button', { name: from }).click();
  await (await chooser).setFiles(picture);
}

for (const language of ['English', 'Arabic'] as const) {
  test(`identity verification (${language}): one picture is not enough; with both it goes to the dashboard and sends nothing`, async ({
    page,
    service,
  }) => {
    const texts = identityIn[language];
    await signedInCustomer(page, service, { language });
    await openProfile(page, language);
    await page.getByRole('button', { name: new RegExp(`^${texts.row}`) }).click();
    await expect(page.getByRole('heading', { level: 1, name: texts.title })).toBeVisible();

    // Collection starts here so that the calls made by signing in and opening the profile are not
    // counted.
    const sent: Request[] = [];
    page.on('request', (request) => sent.push(request));

    await pickPicture(page, texts.front, texts.camera, documentPicture('FRONT', '#1f6f8b'));
    await expect(page.getByRole('button', { name: texts.front, exact: true }).locator('img')).toBeVisible();
    await page.getByRole('button', { name: texts.submit }).click();
    // One picture is refused with a message, and the form stays open for the second.
    await expect(snackBar(page)).toHaveText(texts.bothImages);

    await pickPicture(page, texts.back, texts.gallery, documentPicture('BACK', '#6b4f9b'));
    await expect(page.getByRole('button', { name: texts.back, exact: true }).locator('img')).toBeVisible();
    await saveScreenshot(page, texts.screenshot);
    // Only calls to the service count, so the page's other loading does not matter. The span
    // covers the refused submit and both picks.
    expect(sent.filter((request) => request.url().startsWith(service.url))).toEqual([]);

    await page.getByRole('button', { name: texts.submit }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    // The dashboard may make calls of its own, so now the bodies are searched instead, whatever
    // their address. A request without a body gives null and is passed over.
    const carryingPictures = sent.filter((request) => request.postData()?.includes('NUVEX-TEST-DOCUMENT'));
    expect(carryingPictures).toEqual([]);
  });
}
