// Whether a person can read and reach everything on the screen: each key element (headings, texts, controls,
// pictures) scrolled into view lies wholly inside the app frame and every box that clips it, is not covered by
// another element, and shows its text uncut.
import type { Page } from '@playwright/test';

export interface LayoutOptions {
  /** only the elements inside this (say, an open dialog); by default the whole frame */
  within?: string;
}

/** What is cut, covered or out of reach on the screen now, one line each; empty when all is well. */
export function layoutProblems(page: Page, { within }: LayoutOptions = {}): Promise<string[]> {
  return page.evaluate((scopeSelector) => {
    const frame = document.querySelector<HTMLElement>('#root [lang][dir]');
    if (!frame) return ['no app frame'];
    const scope = scopeSelector ? document.querySelector<HTMLElement>(scopeSelector) : frame;
    if (!scope) return [`nothing matches ${scopeSelector}`];
    const keyElements = 'h1, h2, h3, p, label, button, input, img, [role="radio"], [role="alert"]';
    const problems: string[] = [];
    const describe = (element: Element) => {
      const text = (element.textContent ?? '').trim().slice(0, 40);
      const label = element.getAttribute('aria-label') ?? element.getAttribute('placeholder') ?? '';
      return `<${element.tagName.toLowerCase()}> "${text || label}"`;
    };
    const isShown = (element: HTMLElement) =>
      !element.closest('[aria-hidden="true"], [inert], [hidden], [role="status"]') &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
      element.getBoundingClientRect().width > 0 &&
      element.getBoundingClientRect().height > 0;
    const clippingBoxes = (element: HTMLElement) => {
      const boxes: DOMRect[] = [frame.getBoundingClientRect()];
      for (let parent = element.parentElement; parent && parent !== frame; parent = parent.parentElement) {
        const style = getComputedStyle(parent);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          boxes.push(parent.getBoundingClientRect());
        }
      }
      return boxes;
    };
    // a box that clips without scrolling (overflow hidden or clip) cannot be scrolled by a person, though a
    // script can: what only such a scroll brings into view is out of reach
    const fixedBoxes = [
      document.scrollingElement,
      ...Array.from(document.querySelectorAll<HTMLElement>('*')).filter((box) => {
        const style = getComputedStyle(box);
        return [style.overflowX, style.overflowY].some(
          (overflow) => overflow === 'hidden' || overflow === 'clip',
        );
      }),
    ].filter((box): box is Element => box !== null);
    const fixedScroll = fixedBoxes.map((box) => [box.scrollLeft, box.scrollTop] as const);
    const restoreFixedBoxes = () => {
      let moved = false;
      fixedBoxes.forEach((box, index) => {
        const [left, top] = fixedScroll[index]!;
        if (box.scrollLeft !== left || box.scrollTop !== top) {
          moved = true;
          box.scrollLeft = left;
          box.scrollTop = top;
        }
      });
      return moved;
    };
    const elements = Array.from(scope.querySelectorAll<HTMLElement>(keyElements)).filter(isShown);
    for (const element of elements) {
      element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      if (restoreFixedBoxes()) {
        problems.push(`cut or out of reach: ${describe(element)}`);
        continue;
      }
      const box = element.getBoundingClientRect();
      const outside = clippingBoxes(element).some(
        (clip) =>
          box.left < clip.left - 1 ||
          box.top < clip.top - 1 ||
          box.right > clip.right + 1 ||
          box.bottom > clip.bottom + 1,
      );
      if (outside) {
        problems.push(`cut or out of reach: ${describe(element)}`);
        continue;
      }
      // a rounded corner is not part of the element: probe where its curve has passed
      const radius = Math.min(parseFloat(getComputedStyle(element).borderTopLeftRadius) || 0, box.width / 2);
      const inset = (length: number) => Math.max(Math.min(3, length / 4), radius * (1 - Math.SQRT1_2) + 1);
      const points = [
        [box.left + box.width / 2, box.top + box.height / 2],
        [box.left + inset(box.width), box.top + inset(box.height)],
        [box.right - inset(box.width), box.top + inset(box.height)],
        [box.left + inset(box.width), box.bottom - inset(box.height)],
        [box.right - inset(box.width), box.bottom - inset(box.height)],
      ];
      for (const [x, y] of points) {
        const hit = document.elementFromPoint(x!, y!);
        if (hit && hit !== element && !element.contains(hit) && !hit.contains(element)) {
          // a label's own control, or the text of the button it sits in, is part of it
          if (element.tagName === 'LABEL' && (element as HTMLLabelElement).control === hit) continue;
          if (hit.closest('[role="status"]')) continue;
          problems.push(`covered: ${describe(element)} by ${describe(hit)}`);
          break;
        }
      }
      if (element.tagName !== 'INPUT' && element.scrollWidth > element.clientWidth + 1) {
        const style = getComputedStyle(element);
        if (style.overflowX !== 'visible' || style.textOverflow === 'ellipsis') {
          problems.push(`text cut: ${describe(element)}`);
        }
      }
    }
    return problems;
  }, within ?? null);
}
