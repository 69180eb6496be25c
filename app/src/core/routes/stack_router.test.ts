/*
 * Drives a real StackRouter over a recording back button and reads back the locations, page keys
 * and exits. Cases that begin with an open root page take it from startedRouter, while those about
 * an early navigation, kept paths and view counting build a router of their own. The last section
 * checks pathOf, on which the kept paths depend.
 */
import { FakeBackButton } from './router_test_fixtures.tsx';
import { pathOf, RedirectLimitError, StackRouter } from './stack_router.ts';

/**
 * The returned router already holds "/" and listens to the back button. It gets no pathsKeptOnGo,
 * so a go opens a new page even on the root's own path.
 */
function startedRouter(redirect: (location: string) => string | null = () => null) {
  const backButton = new FakeBackButton();
  const router = new StackRouter({ backButton });
  router.start(redirect);
  return { router, backButton };
}

const locations = (router: StackRouter) => router.entries.map((entry) => entry.location);

describe('StackRouter', () => {
  it('starts on the initial location "/", once', () => {
    const { router } = startedRouter();
    router.push('/profile');
    // The second start returns before it stores its redirect, so "/login" never shows up.
    router.start(() => '/login');
    expect(locations(router)).toEqual(['/', '/profile']);
  });

  it('a navigation before the start stands, and the initial location is then not opened', () => {
    const router = new StackRouter();
    // No redirect is installed yet, so the location is taken as it is; start then finds a filled
    // stack and skips its own go.
    router.go('/dashboard?index=2');
    router.start(() => null);
    expect(locations(router)).toEqual(['/dashboard?index=2']);
  });

  it('go replaces the stack, push adds on top, pop removes the top page but never the root', () => {
    const { router } = startedRouter();
    router.go('/login');
    router.push('/signup');
    router.push('/verify-account');
    expect([locations(router), router.canPop, router.location]).toEqual([
      ['/login', '/signup', '/verify-account'],
      true,
      '/verify-account',
    ]);
    router.pop();
    expect(locations(router)).toEqual(['/login', '/signup']);
    router.go('/dashboard');
    expect([locations(router), router.canPop]).toEqual([['/dashboard'], false]);
    router.pop();
    expect(locations(router)).toEqual(['/dashboard']);
  });

  it('hands the extra over as the very object given', () => {
    const { router } = startedRouter();
    const extra = { chat: { id: 4 }, isAdmin: true };
    router.push('/chat-detail', extra);
    // Compares identity, so a router that copied the extra would fail here.
    expect(router.top?.extra).toBe(extra);
  });

  it("every page gets a key of its own, also one that go opens on the root page's path", () => {
    const { router } = startedRouter();
    router.go('/dashboard');
    const dashboard = router.top!.key;
    router.push('/coin-details');
    router.push('/coin-details');
    const [, first, second] = router.entries;
    // The start took key 1, so the go and the two pushes get 2, 3 and 4, although both pushes name
    // the same location.
    expect(new Set([dashboard, first!.key, second!.key]).size).toBe(3);
    router.go('/dashboard?index=2');
    const [reopened] = router.entries;
    expect(reopened).toMatchObject({ location: '/dashboard?index=2', extra: undefined });
    expect([dashboard, first!.key, second!.key]).not.toContain(reopened!.key);
    router.go('/dashboard?index=2');
    expect(router.top!.key).not.toBe(reopened!.key);
  });

  it('a path kept on go keeps its root page, with the new location, and drops the pages above it', () => {
    const router = new StackRouter({ pathsKeptOnGo: ['/dashboard'] });
    router.start(() => null);
    router.go('/dashboard');
    const dashboard = router.top!.key;
    router.push('/coin-details');
    // pathOf drops the query, so the target matches both the kept path and the root's path; the
    // key survives and the pushed page goes.
    router.go('/dashboard?index=2');
    expect(router.entries).toEqual([{ key: dashboard, location: '/dashboard?index=2', extra: undefined }]);
    router.go('/login');
    // The kept page ended when "/login" became the root, so the dashboard is a new page with a new
    // key.
    router.go('/dashboard');
    expect(router.top!.key).not.toBe(dashboard);
  });

  it('runs the redirect before every navigation, following up to 5 redirects in a row', () => {
    // "/a" needs five hops to reach "/f", exactly the limit. The sixth question, at "/f", is
    // answered with null before the limit is checked.
    const hops: Record<string, string> = { '/a': '/b', '/b': '/c', '/c': '/d', '/d': '/e', '/e': '/f' };
    const { router } = startedRouter((location) => hops[location] ?? null);
    router.push('/a');
    expect(router.location).toBe('/f');
    router.go('/c');
    expect(router.location).toBe('/f');
  });

  it('gives up on a sixth redirect in a row', () => {
    const { router } = startedRouter((location) => (location === '/loop' ? '/loop' : null));
    expect(() => router.go('/loop')).toThrow(RedirectLimitError);
    // The error is thrown while the target is being resolved, before the stack is replaced, so the
    // old stack stands.
    expect(locations(router)).toEqual(['/']);
  });

  it('tells the platform the stack after every change, and its listeners once per change', () => {
    const { router, backButton } = startedRouter();
    const changes = vi.fn();
    router.subscribe(changes);
    router.push('/profile');
    router.pop();
    // The first history comes from the start, before the listener subscribed, hence three
    // histories but two listener calls.
    expect(backButton.histories).toEqual([['/'], ['/', '/profile'], ['/']]);
    expect(changes).toHaveBeenCalledTimes(2);
  });

  describe('the back action', () => {
    it('pops while there is a page underneath, and closes the app at the root', () => {
      const { router, backButton } = startedRouter();
      router.push('/profile');
      backButton.press();
      expect(locations(router)).toEqual(['/']);
      expect(backButton.exits).toBe(0);
      backButton.press();
      expect(backButton.exits).toBe(1);
    });

    it("goes to the top page's interceptor instead, only while that page is on top", () => {
      const { router, backButton } = startedRouter();
      router.go('/dashboard');
      const intercepted = vi.fn();
      const remove = router.interceptBack(router.top!.key, intercepted);
      router.push('/notifications');
      backButton.press();
      // Interceptors are found by the key of the top page, so with "/notifications" on top this
      // press is a plain pop.
      expect([locations(router), intercepted.mock.calls.length]).toEqual([['/dashboard'], 0]);
      backButton.press();
      expect([intercepted.mock.calls.length, backButton.exits]).toEqual([1, 0]);
      remove();
      backButton.press();
      expect(backButton.exits).toBe(1);
    });
  });

  it('counts the views that show it', () => {
    const router = new StackRouter();
    const detachFirst = router.attachView();
    const detachSecond = router.attachView();
    detachFirst();
    // A repeated detach must not count again: 2 views minus 1 leaves 1, and a further subtraction
    // would report no view while the second is still attached.
    detachFirst();
    expect(router.hasView).toBe(true);
    detachSecond();
    expect(router.hasView).toBe(false);
  });
});

describe('pathOf', () => {
  it.each([
    ['/', '/'],
    ['/dashboard?index=2', '/dashboard'],
    ['/login#top', '/login'],
    ['/login/', '/login'],
    ['/admin/chats', '/admin/chats'],
  ])('%j has the path %j', (location, path) => {
    expect(pathOf(location)).toBe(path);
  });
});
