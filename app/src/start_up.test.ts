/*
 * Drives startApp with fake steps that finish only on demand, to pin down its order, the values it
 * passes on and how a failure ends it. makeSteps builds the fakes around one log of started names
 * and one map of releases. A test calls startApp without awaiting it, releases the steps one by
 * one, and only then awaits the result; awaiting earlier would hang, since nothing would complete
 * the pending step.
 */
import type { FirebaseOptions } from './config.ts';
import { startApp, type StartUpSteps } from './start_up.ts';

const pushOptions: FirebaseOptions = {
  apiKey: 'test-api-key',
  appId: 'test-app',
  messagingSenderId: '1',
  projectId: 'test-project',
  storageBucket: 'test-bucket',
};

/**
 * 'render' has to stay last: it is synchronous and has no release, so the tests leave it out with
 * slice(0, -1).
 */
const order = [
  'uiBinding',
  'checkPlatform',
  'push.initialize',
  'initTranslations',
  'push.getToken',
  'configureDependencies',
  'initNotifications',
  'render',
] as const;
type StepName = (typeof order)[number];

/** Lets every pending continuation run. */
const settle = () => new Promise((resolve) => setTimeout(resolve));

/** Steps that record their start and finish only when the test releases them (or fail when told to). */
function makeSteps({ failing }: { failing?: StepName } = {}) {
  const started: StepName[] = [];
  const releases = new Map<StepName, () => void>();
  const root = document.createElement('div');
  const step =
    <T>(name: StepName, result: T) =>
    () => {
      // Logged before the outcome is decided, so a failing step still counts as started and is the
      // last entry of the log.
      started.push(name);
      if (name === failing) return Promise.reject(new Error(`${name} failed`));
      return new Promise<T>((resolve) => releases.set(name, () => resolve(result)));
    };
  const initialize = vi.fn(step('push.initialize', undefined));
  const render = vi.fn((_root: HTMLElement) => {
    started.push('render');
    if (failing === 'render') throw new Error('render failed');
  });
  const steps: StartUpSteps = {
    uiBinding: step('uiBinding', root),
    checkPlatform: step('checkPlatform', undefined),
    pushMessaging: () => ({ initialize, getToken: step('push.getToken', 'device-token') }),
    pushOptions,
    initTranslations: step('initTranslations', undefined),
    configureDependencies: step('configureDependencies', undefined),
    initNotifications: step('initNotifications', undefined),
    render,
  };
  const release = async (name: StepName) => {
    // A step that has not started has no release yet, and the call then does nothing. Settling
    // afterwards lets startApp reach the next step, which registers its own release in time for
    // the next call.
    releases.get(name)?.();
    await settle();
  };
  return { steps, started, release, root, initialize, render };
}

describe('startApp', () => {
  it('runs every step in order, each only after the previous one has completed', async () => {
    const { steps, started, release } = makeSteps();
    const starting = startApp(steps);

    // At index 2, for example, exactly uiBinding, checkPlatform and push.initialize may have
    // started; a step that began early would make the log longer.
    for (const [index, name] of order.slice(0, -1).entries()) {
      await settle();
      expect(started).toEqual(order.slice(0, index + 1));
      await release(name);
    }

    await expect(starting).resolves.toBeUndefined();
    expect(started).toEqual(order);
  });

  it('hands the configured options to the push service and the ready root to the renderer', async () => {
    const { steps, release, root, initialize, render } = makeSteps();
    const starting = startApp(steps);
    for (const name of order.slice(0, -1)) await release(name);
    await starting;

    expect(initialize).toHaveBeenCalledWith(pushOptions);
    expect(render).toHaveBeenCalledWith(root);
  });

  it.each(order)('a failure in %s ends start-up there and reaches the caller', async (failing) => {
    const { steps, started, release, render } = makeSteps({ failing });
    const starting = startApp(steps);
    // Attached before anything is released, so the rejection has a handler whenever it comes.
    const caught = starting.catch((error: Error) => error);
    // Only the steps before the failing one need a release: for 'checkPlatform' (index 1) that is
    // uiBinding alone, for 'uiBinding' none.
    for (const name of order.slice(0, order.indexOf(failing))) await release(name);

    expect((await caught) as Error).toHaveProperty('message', `${failing} failed`);
    expect(started.at(-1)).toBe(failing);
    if (failing !== 'render') expect(render).not.toHaveBeenCalled();
  });
});
