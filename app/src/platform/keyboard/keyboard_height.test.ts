import { keyboardHeight, subscribeToKeyboardHeight } from './keyboard_height.ts';

// a phone's visual viewport: the layout viewport is 812 pixels tall, the keyboard takes its height away
class FakeVisualViewport extends EventTarget {
  height = 812;
  offsetTop = 0;
  scale = 1;
}

let viewport: FakeVisualViewport;

beforeEach(() => {
  viewport = new FakeVisualViewport();
  vi.stubGlobal('innerHeight', 812);
  vi.stubGlobal('visualViewport', viewport);
});

afterEach(() => vi.unstubAllGlobals());

describe('keyboardHeight', () => {
  it.each<[string, Partial<FakeVisualViewport>, number]>([
    ['no keyboard', {}, 0],
    ['an open keyboard', { height: 480 }, 332],
    [
      'a visual viewport scrolled down inside the page, counted as above the keyboard too',
      { height: 400, offsetTop: 100 },
      312,
    ],
    ['a pinch zoom, not mistaken for a keyboard', { height: 406, scale: 2 }, 0],
  ])('%s gives %d', (_case, values, expected) => {
    Object.assign(viewport, values);
    // Against the stubbed inner height of 812: 812 - 480 - 0 = 332, and 812 - 400 - 100 = 312. The
    // zoomed case would give 406 if the scale were not checked first.
    expect(keyboardHeight()).toBe(expected);
  });

  it('is 0 in a browser that cannot measure the keyboard', () => {
    vi.stubGlobal('visualViewport', undefined);
    expect(keyboardHeight()).toBe(0);
  });
});

describe('subscribeToKeyboardHeight', () => {
  it.each(['resize', 'scroll'])('reports a %s of the visual viewport until unsubscribed', (event) => {
    const onChange = vi.fn();
    const unsubscribe = subscribeToKeyboardHeight(onChange);
    viewport.dispatchEvent(new Event(event));
    unsubscribe();
    viewport.dispatchEvent(new Event(event));
    // One call, from the event sent before unsubscribing; the second event must find no listener.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
