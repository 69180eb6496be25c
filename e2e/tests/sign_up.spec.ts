/*
 * Tests the sign-up form, the country list and the page that asks for the emailed code. The tests
 * follow the order a customer meets: errors under the fields, then snack bars for the phone number
 * and the agreement, then the code, which is read from the service's outbox and leads to the
 * dashboard. Others cover a wrong code, an email already in use, the Arabic layout and use by
 * keyboard alone.
 */
import { test, expect } from '../support/fixtures.ts';
import { saveScreenshot } from '../support/screenshots.ts';
import {
  codeFromOutbox,
  codeInput,
  enterCode,
  existingCustomer,
  field,
  fillSignUpForm,
  newAccount,
  signUpAs,
  snackBar,
  startInArabic,
  startInEnglish,
} from '../support/user_actions.ts';

test('sign-up shows each rule under its field and the phone and agreement snack bars, then a code confirms the account', async ({
  page,
  service,
}) => {
  await startInEnglish(page, service);
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('heading', { name: 'Create account' })).toBeVisible();
  await saveScreenshot(page, 'signup_en');
  await page.getByText('Already have an account?').scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'signup_bottom_en');
  // The button that led here from sign-in had the same name. Locators are resolved anew at each
  // use, so this one finds the button of the sign-up form.
  const submit = page.getByRole('button', { name: 'Sign up' });
  // Climbs from the input to the nearest div that also holds a label, which is the wrapper of this
  // one field, and takes the paragraph inside it. On the ancestor axis [1] means the closest
  // match; a div further out could bring in the messages of other fields.
  const messageUnder = (label: string) =>
    field(page, label).locator('xpath=ancestor::div[.//label][1]').locator('p');

  await submit.click();
  await expect(messageUnder('Full name')).toHaveText('Please enter your full name');
  await expect(messageUnder('Email')).toHaveText('Please enter your email');
  await expect(messageUnder('Password')).toHaveText('Please enter a password');
  await expect(messageUnder('Confirm password')).toHaveText('Please confirm your password');
  await saveScreenshot(page, 'signup_errors_en');

  // Each text breaks one rule: "Al" is one character short of 3, "gold123" has a digit but only 7
  // characters, "goldbars" has 8 but no digit. The order matters, because the last row is compared
  // with the "goldbars" that the row before left in the password field.
  const rules: [label: string, text: string, message: string][] = [
    ['Full name', 'Al', 'Your name must have at least 3 characters'],
    ['Email', 'sara@example.c', 'Please enter a valid email address'],
    ['Password', 'gold123', 'The password must have at least 8 characters'],
    ['Password', 'goldbars', 'The password must contain at least one number'],
    ['Confirm password', 'goldbar13', 'The passwords do not match'],
  ];
  for (const [label, text, message] of rules) {
    await field(page, label).fill(text);
    await submit.click();
    await expect(messageUnder(label)).toHaveText(message);
  }

  const account = newAccount();
  // Replaces the bad entries but leaves out the phone number and the agreement. The snack bars
  // then name one problem at a time, the phone number before the agreement.
  await fillSignUpForm(page, account, { skipPhone: true, agree: false });
  await submit.click();
  await expect(page.getByText('Please enter a password')).toHaveCount(0);
  await expect(snackBar(page)).toHaveText('Please enter your phone number');

  await field(page, 'Phone number').pressSequentially('10012');
  // A number that is too short is reported twice: under the field while typing, and in the snack
  // bar on submitting.
  await expect(page.getByText('Invalid Mobile Number')).toBeVisible();
  await submit.click();
  await expect(snackBar(page)).toHaveText('Please enter a valid phone number');

  // Puts the caret behind the five digits already there, so that the next five complete the number
  // to ten digits in the right order.
  await field(page, 'Phone number').press('End');
  await field(page, 'Phone number').pressSequentially('34567');
  await expect(page.getByText('Invalid Mobile Number')).toHaveCount(0);
  await submit.click();
  await expect(snackBar(page)).toHaveText('Please accept the Terms and Conditions to continue');
  await saveScreenshot(page, 'signup_warning_en');

  await page.getByRole('checkbox').check();
  await submit.click();
  await expect(page.getByRole('heading', { name: 'Verify your account' })).toBeVisible();
  await expect(
    page.getByText(`We've sent a 6-digit code to ${account.email}. Enter it below.`),
  ).toBeVisible();
  await saveScreenshot(page, 'verify_account_en');

  await enterCode(page, await codeFromOutbox(service, account.email, 'verify'));
  await expect(page).toHaveURL(/\/dashboard$/);
});

test('Wrong code: message shown, still on the code page', async ({ page, service }) => {
  await startInEnglish(page, service);
  const account = newAccount();
  await signUpAs(page, account);
  const code = await codeFromOutbox(service, account.email, 'verify');
  // The real code could happen to be 000000, in which case 111111 is used, so the code entered is
  // wrong in every run.
  const wrong = code === '000000' ? '111111' : '000000';

  await enterCode(page, wrong);
  await expect(snackBar(page)).toHaveText('The code is invalid or has expired.');
  await expect(page.getByRole('heading', { name: 'Verify your account' })).toBeVisible();
  await expect(page).toHaveURL(/\/verify-account$/);
  // one code page only: the sign-up page underneath did not open another
  await expect(page.getByRole('heading', { name: 'Verify your account', includeHidden: true })).toHaveCount(
    1,
  );
  await saveScreenshot(page, 'verify_account_wrong_code_en');

  // the refused code is gone and the first box has the focus again
  await expect(codeInput(page)).toHaveValue('');
  await expect(codeInput(page)).toBeFocused();
  // One refusal does not use up the code: the right one still confirms the account, and the old
  // message is cleared.
  await enterCode(page, code);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(snackBar(page)).toBeEmpty();
});

test('a sign-up the service rejects leaves the filled form with the message', async ({ page, service }) => {
  const taken = await existingCustomer(service);
  await startInEnglish(page, service);
  await page.getByRole('button', { name: 'Sign up' }).click();
  // Everything but the email is new, so the email is the only thing the service can object to.
  await fillSignUpForm(page, newAccount({ email: taken.email }));
  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(snackBar(page)).toHaveText('The email has already been taken.');
  await expect(page).toHaveURL(/\/signup$/);
  // What was typed has to survive the rejection, the password included, so that only the email
  // needs changing.
  await expect(field(page, 'Email')).toHaveValue(taken.email);
  await expect(field(page, 'Password')).toHaveValue('goldbar12');
});

test('in Arabic the sign-up form and the code page read right to left, the address left to right', async ({
  page,
  service,
}) => {
  await startInArabic(page, service);
  await page.getByRole('button', { name: 'إنشاء حساب' }).click();
  await expect(page.getByRole('heading', { name: 'إنشاء حساب جديد' })).toBeVisible();
  await saveScreenshot(page, 'signup_ar');
  await page.getByText('لديك حساب بالفعل؟').scrollIntoViewIfNeeded();
  await saveScreenshot(page, 'signup_bottom_ar');
  // The country names and the search hint are in English even on the Arabic page, hence the
  // English labels here.
  await page.getByRole('button', { name: 'Egypt +20' }).click();
  await page.getByPlaceholder('Search country').fill('sa');
  await saveScreenshot(page, 'country_picker_ar');
  await page.getByRole('button', { name: /^Saudi Arabia/ }).click();
  await expect(page.getByRole('button', { name: 'Saudi Arabia +966' })).toBeVisible();
  // Goes back to Egypt, so the rest of the test continues with the country the form started with.
  await page.getByRole('button', { name: 'Saudi Arabia +966' }).click();
  await page.getByPlaceholder('Search country').fill('egypt');
  await page.getByRole('button', { name: /^Egypt/ }).click();
  const submit = page.getByRole('button', { name: 'إنشاء حساب' });
  await submit.click();
  await expect(page.getByText('يرجى إدخال اسمك الكامل')).toBeVisible();
  await saveScreenshot(page, 'signup_errors_ar');

  const account = newAccount();
  await fillSignUpForm(page, account, { agree: false, language: 'Arabic' });
  await submit.click();
  await expect(snackBar(page)).toHaveText('يرجى الموافقة على الشروط والأحكام للمتابعة');
  await saveScreenshot(page, 'signup_warning_ar');

  await page.getByRole('checkbox').check();
  await submit.click();
  await expect(page.getByRole('heading', { name: 'تأكيد حسابك' })).toBeVisible();
  // A bdi element isolates its text from the direction around it, which keeps the address readable
  // from left to right within the Arabic sentence.
  const recipient = page.locator('bdi').filter({ visible: true });
  await expect(recipient).toHaveText(account.email);
  await saveScreenshot(page, 'verify_account_ar');
  // the code boxes keep the order of the digits typed: the first digit in the leftmost box
  await enterCode(page, '12');
  // Climbs to the nearest ancestor that is explicitly set to run left to right, since the page
  // around it runs the other way. Only two digits were typed, too few for a whole code, so the
  // page stays open for the checks.
  const boxes = codeInput(page).locator('xpath=ancestor::div[@dir="ltr"][1]').getByTestId('code-box');
  await expect(boxes.nth(0)).toHaveText('1');
  await expect(boxes.nth(1)).toHaveText('2');
  // Compares positions on the screen, because the order in the document would look right even if
  // the boxes were laid out from right to left.
  expect((await boxes.nth(0).boundingBox())!.x).toBeLessThan((await boxes.nth(1).boundingBox())!.x);
});

test('keyboard only: the country list keeps and returns the focus, and a pasted message fills the code boxes', async ({
  page,
  service,
}) => {
  await startInEnglish(page, service);
  await page.getByRole('button', { name: 'Sign up' }).click();
  const account = newAccount();
  await fillSignUpForm(page, account);

  const countryButton = page.getByRole('button', { name: 'Egypt +20' });
  await countryButton.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(page.getByPlaceholder('Search country')).toBeFocused();
  // Walks backwards from the search field, the direction in which the focus would leave the dialog
  // soonest if nothing held it. It is checked after each step, so a brief escape is noticed too.
  for (let step = 0; step < 4; step += 1) {
    await page.keyboard.press('Shift+Tab');
    expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // Escape has to put the focus back on the button that opened the list, or the keyboard user
  // would have to start over.
  await expect(countryButton).toBeFocused();

  await page.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByRole('heading', { name: 'Verify your account' })).toBeVisible();
  await expect(codeInput(page)).toBeFocused();
  const code = await codeFromOutbox(service, account.email, 'verify');
  // A paste event made by a script inserts no text of its own, so the page has to take the code
  // from the event's data. Bubbling lets a listener on an outer element see it, and being
  // cancelable lets the page suppress the default.
  await codeInput(page).evaluate((input, text) => {
    const clipboardData = new DataTransfer();
    clipboardData.setData('text/plain', text);
    input.dispatchEvent(new ClipboardEvent('paste', { clipboardData, bubbles: true, cancelable: true }));
  }, `Your Nuvex code: ${code}`);
  // Nothing is pressed after the paste: once the six digits are picked out of the message, the
  // page submits them by itself.
  await expect(page).toHaveURL(/\/dashboard$/);
});
