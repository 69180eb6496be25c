import { WebAppLifecycle } from './web_app_lifecycle.ts';

class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = 'visible';

  become(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('WebAppLifecycle', () => {
  it('reports each change between foreground and background once, until unsubscribed', () => {
    const page = new FakeDocument();
    const lifecycle = new WebAppLifecycle(page as unknown as Document);
    const seen: string[] = [];
    const stop = lifecycle.subscribe((visibility) => seen.push(visibility));
    page.become('hidden');
    // The event fires again with the state unchanged, so nothing is added to `seen`.
    page.become('hidden');
    page.become('visible');
    stop();
    page.become('hidden');
    expect(seen).toEqual(['background', 'foreground']);
    // The getter reads the document directly and needs no subscription.
    expect(lifecycle.visibility).toBe('background');
  });
});
