/*
 * Checks when uiBinding looks for the root, what it writes onto the page and how it fails. Two
 * tests use the global document, so the clean-up also removes the inline style the design tokens
 * leave on the html element.
 */
import { uiBinding } from './ui_binding.ts';

afterEach(() => {
  document.body.innerHTML = '';
  document.documentElement.removeAttribute('style');
});

describe('uiBinding', () => {
  it('yields the root element and writes the design tokens onto the page', async () => {
    document.body.innerHTML = '<div id="root"></div>';
    const root = await uiBinding(document);
    expect(root).toBe(document.getElementById('root'));
    expect(document.documentElement.style.getPropertyValue('--color-page-background')).toMatch(/#0F1115/i);
  });

  it('waits for the page to be parsed before looking for the root', async () => {
    const page = new DOMParser().parseFromString('<div id="root"></div>', 'text/html');
    let readyState: DocumentReadyState = 'loading';
    // The getter reads a variable, so the test can move this separate page from loading to parsed
    // by itself.
    Object.defineProperty(page, 'readyState', { get: () => readyState });
    let settled = false;
    // The comma expression notes the moment of settling and still passes the root on.
    const binding = uiBinding(page).then((root) => ((settled = true), root));

    // One timer turn runs the pending continuations, so a binding that did not wait would have
    // settled by now.
    await new Promise((resolve) => setTimeout(resolve));
    expect(settled).toBe(false);
    readyState = 'interactive';
    page.dispatchEvent(new Event('DOMContentLoaded'));

    await expect(binding).resolves.toBe(page.getElementById('root'));
  });

  it('fails clearly when the page has no root element', async () => {
    await expect(uiBinding(document)).rejects.toThrow('index.html has no element with id "root"');
  });
});
