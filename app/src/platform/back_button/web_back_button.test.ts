/*
 * Runs the web back button against a simulated browser window and checks that the history follows
 * the app's page stack. Calls to `syncHistory` play the app's part with the whole stack, root
 * first, while the window's own back and forward play the user's. The counter `backs` tells a
 * reported back action from a traversal the button made itself.
 */
import { Window as HappyWindow } from 'happy-dom';
import { WebBackButton } from './web_back_button.ts';

// every test gets a browser window of its own, so histories and listeners never meet
let browser: HappyWindow;
let backs: number;
let button: WebBackButton;

const win = () => browser as unknown as Window;
const path = () => browser.location.pathname + browser.location.search;
// history traversals report their popstate asynchronously
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

async function browserBack(): Promise<void> {
  browser.history.back();
  await settle();
}

beforeEach(() => {
  browser = new HappyWindow({ url: 'http://nuvex.test/' });
  backs = 0;
  // Adding the listener also marks the window's first entry as the floor, depth 0, before any page
  // is synced.
  button = new WebBackButton(win());
  button.addListener(() => {
    backs += 1;
  });
});

afterEach(async () => {
  await browser.happyDOM.close();
});

describe('WebBackButton', () => {
  it('adds one history entry per page, each at its location', () => {
    button.syncHistory(['/login']);
    button.syncHistory(['/login', '/signup']);
    // Three entries: the floor, then one for each of the two pages.
    expect(browser.history.length).toBe(3);
    expect(path()).toBe('/signup');
  });

  it("reports the browser's back as one back action, and a pop that follows needs no more traversal", async () => {
    button.syncHistory(['/login']);
    button.syncHistory(['/login', '/signup']);
    // This listener pops the page while the back is being reported. The depth has already dropped
    // from 2 to 1 and the stack now has one page, so no `history.go` follows that could count as a
    // second back.
    button.addListener(() => button.syncHistory(['/login']));
    await browserBack();
    expect(backs).toBe(1);
    await settle();
    expect(path()).toBe('/login');
    expect(backs).toBe(1);
  });

  it('a back the app does not follow puts the entry back', async () => {
    button.syncHistory(['/dashboard']);
    // The back lands on the floor, but the stack still has one page, so its entry is pushed again
    // and the next back can be reported too.
    await browserBack();
    expect(backs).toBe(1);
    expect(path()).toBe('/dashboard');
    await browserBack();
    expect(backs).toBe(2);
  });

  it("the app's own pop goes back in the history without reporting a back action", async () => {
    button.syncHistory(['/dashboard']);
    button.syncHistory(['/dashboard', '/profile']);
    button.syncHistory(['/dashboard']);
    await settle();
    expect(path()).toBe('/dashboard');
    expect(backs).toBe(0);
  });

  it('a new location at the same depth replaces the entry', () => {
    button.syncHistory(['/login']);
    button.syncHistory(['/dashboard?index=2']);
    expect(browser.history.length).toBe(2);
    expect(path()).toBe('/dashboard?index=2');
  });

  it('a page pushed while the history is still going back lands on top once it has arrived', async () => {
    button.syncHistory(['/dashboard']);
    button.syncHistory(['/dashboard', '/profile']);
    button.syncHistory(['/dashboard', '/profile', '/deposit']);
    button.syncHistory(['/dashboard']);
    // The step from depth 3 to 1 is still under way, so this call just stores the new stack. When
    // the popstate arrives, depth 1 is below the two pages wanted and the entry for /withdraw is
    // pushed.
    button.syncHistory(['/dashboard', '/withdraw']);
    await settle();
    await settle();
    expect(path()).toBe('/withdraw');
    expect(backs).toBe(0);
    button.addListener(() => button.syncHistory(['/dashboard']));
    await browserBack();
    expect([path(), backs]).toEqual(['/dashboard', 1]);
  });

  it("the browser's forward is undone, not reported", async () => {
    button.syncHistory(['/login']);
    button.syncHistory(['/login', '/signup']);
    button.syncHistory(['/login']);
    await settle();
    browser.history.forward();
    // The first wait covers the forward's popstate, the second the step back from depth 2 to 1
    // that it sets off.
    await settle();
    await settle();
    expect(path()).toBe('/login');
    expect(backs).toBe(0);
  });

  it('closing tries window.close and otherwise leaves the page for the one before it', () => {
    // Mocked to do nothing, as in a tab the script did not open, so that the window lives on for
    // the fallback.
    const close = vi.spyOn(browser, 'close').mockImplementation(() => {});
    const go = vi.spyOn(browser.history, 'go');
    button.syncHistory(['/dashboard']);
    button.exitApp();
    expect(close).toHaveBeenCalled();
    // One page is open, so the depth is 1: one step back reaches the floor and a second the page
    // before it.
    expect(go).toHaveBeenCalledWith(-2);
  });
});
