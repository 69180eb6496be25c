import { installThemeTokens } from './core/theme/app_theme.ts';

/**
 * Waits until the page has been parsed, writes the design tokens so the page is dark from the first paint, and
 * yields the element the interface renders into.
 */
export async function uiBinding(document: Document = globalThis.document): Promise<HTMLElement> {
  if (document.readyState === 'loading') {
    await new Promise<void>((resolve) =>
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
    );
  }
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no element with id "root" to render the app into');
  installThemeTokens(document.documentElement);
  return root;
}
