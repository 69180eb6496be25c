/*
 * Checks that the native back button passes events and closing through to the Capacitor App
 * plugin, replaced here by a fake that keeps its listeners in a set.
 */
import { NativeBackButton } from './native_back_button.ts';

/**
 * `vi.mock` is moved above the imports, so what its factory uses has to be hoisted too.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  return {
    listeners,
    App: {
      addListener: vi.fn((_event: string, listener: () => void) => {
        listeners.add(listener);
        return Promise.resolve({ remove: async () => void listeners.delete(listener) });
      }),
      exitApp: vi.fn(async () => {}),
    },
  };
});
vi.mock('@capacitor/app', () => ({ App: plugin.App }));

describe('NativeBackButton', () => {
  it("reports the plugin's back events until unsubscribed", async () => {
    const onBack = vi.fn();
    const unsubscribe = new NativeBackButton().addListener(onBack);
    expect(plugin.App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    for (const listener of plugin.listeners) listener();
    expect(onBack).toHaveBeenCalledTimes(1);
    unsubscribe();
    // Removal waits for the promise of the registration, so the set empties shortly after
    // `unsubscribe` returns.
    await vi.waitFor(() => expect(plugin.listeners.size).toBe(0));
  });

  it('closes the app through the plugin', () => {
    new NativeBackButton().exitApp();
    expect(plugin.App.exitApp).toHaveBeenCalled();
  });
});
