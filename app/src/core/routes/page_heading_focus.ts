const headings = 'h1, h2, h3, [role="heading"]';

function firstShownHeading(page: HTMLElement): HTMLElement | null {
  for (const heading of page.querySelectorAll<HTMLElement>(headings)) {
    if (!heading.closest('[aria-hidden="true"], [inert], [hidden]')) return heading;
  }
  return null;
}

// Focus that a page change leaves behind: on nothing, or on a page that is now covered or gone. Focus anywhere
// else (an open dialog, the update overlay) is the user's and stays.
function isLeftBehind(page: HTMLElement, active: Element | null): boolean {
  if (active === null || active === page.ownerDocument.body) return true;
  if (page.contains(active)) return false;
  const stack = page.parentElement;
  return stack !== null && (stack.contains(active) || !active.isConnected);
}

/**
 * Moves the focus to the page's heading, so that a screen reader announces the page that has just come on top,
 * unless the page put the focus somewhere itself (a field that focuses on arrival). A page whose parts are still
 * on their way (a screen loaded on demand) gets its heading focused when it appears. Returns the cleanup.
 */
export function focusHeadingOnArrival(page: HTMLElement): () => void {
  const tryFocus = (): boolean => {
    if (!isLeftBehind(page, page.ownerDocument.activeElement)) return true;
    const heading = firstShownHeading(page);
    if (heading === null) return false;
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    heading.focus({ preventScroll: true });
    return true;
  };
  if (tryFocus()) return () => {};
  const observer = new MutationObserver(() => {
    if (tryFocus()) observer.disconnect();
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}
