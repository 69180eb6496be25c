import type { TFunction } from 'i18next';
import logo from '../../../assets/images/logo.svg';
import type { PlatformProblem } from '../../platform/platform_unavailable_error.ts';
import { textDirection } from '../../platform/translations/locales.ts';
import { textAround } from '../../platform/translations/text_around.ts';
import styles from './start_up_failure_page.module.css';

/** Why the app could not start: what the platform lacks, or anything else that went wrong. */
export type StartUpProblem = PlatformProblem | 'unknown';

const textKeys: Record<StartUpProblem, { problem: string; fix: string }> = {
  insecureContext: { problem: 'start_up_failure.insecure_problem', fix: 'start_up_failure.insecure_fix' },
  storageBlocked: { problem: 'start_up_failure.storage_problem', fix: 'start_up_failure.storage_fix' },
  pushUnavailable: { problem: 'start_up_failure.push_problem', fix: 'start_up_failure.push_fix' },
  unknown: { problem: 'start_up_failure.unknown_problem', fix: 'start_up_failure.unknown_fix' },
};

export interface StartUpFailureTexts {
  locale: string;
  t: TFunction;
}

interface StartUpFailurePageOptions {
  problem: StartUpProblem;
  /** one language when the user's is known, else every language the app speaks */
  languages: readonly StartUpFailureTexts[];
  /** the address on this device that is a secure context, for the insecure-context advice */
  loopbackAddress: string;
}

/**
 * The page that stands in for the app when it cannot start: plain elements built without the app's interface
 * library, over everything else on the page, saying what is wrong and what to do in each language given.
 */
export function renderStartUpFailurePage(
  document: Document,
  { problem, languages, loopbackAddress }: StartUpFailurePageOptions,
): HTMLElement {
  const page = document.createElement('main');
  page.className = styles.page!;
  page.setAttribute('role', 'alert');
  const picture = document.createElement('img');
  picture.className = styles.logo!;
  picture.src = logo;
  picture.alt = 'Nuvex';
  page.append(picture);
  for (const { locale, t } of languages) {
    const section = document.createElement('section');
    section.className = styles.language!;
    section.lang = locale;
    section.dir = textDirection(locale);
    const title = document.createElement('h1');
    title.className = styles.title!;
    title.textContent = t('start_up_failure.title');
    section.append(title, paragraph(document, t(textKeys[problem].problem)));
    const fix = textKeys[problem].fix;
    section.append(
      problem === 'insecureContext'
        ? addressParagraph(document, textAround(t, fix, 'address'), loopbackAddress)
        : paragraph(document, t(fix)),
    );
    page.append(section);
  }
  document.body.append(page);
  return page;
}

function paragraph(document: Document, text: string): HTMLParagraphElement {
  const element = document.createElement('p');
  element.className = styles.text!;
  element.textContent = text;
  return element;
}

// the address is set apart left to right wherever the language puts it
function addressParagraph(
  document: Document,
  [before, after]: [string, string],
  address: string,
): HTMLParagraphElement {
  const element = paragraph(document, before);
  const bdi = document.createElement('bdi');
  bdi.dir = 'ltr';
  bdi.textContent = address;
  element.append(bdi, after);
  return element;
}
