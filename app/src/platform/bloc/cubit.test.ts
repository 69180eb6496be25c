/*
 * Exercises the publishing and closing rules of the state holder through two fixtures:
 * CounterCubit, whose records are compared by identity, and PairCubit, whose record brings its own
 * `equals`. The publishing cases subscribe mocks to a new holder, publish, and then check what was
 * heard, what is held, or both.
 */
import { StateError } from './cubit.ts';
import { CounterCubit, PairCubit } from './cubit_fixtures.ts';

describe('Cubit publishing', () => {
  it('starts with its initial record and publishes each new record once to every subscriber', () => {
    const cubit = new CounterCubit({ count: 5 });
    const first = vi.fn();
    const second = vi.fn();
    cubit.subscribe(first);
    cubit.subscribe(second);
    expect(cubit.state).toEqual({ count: 5 });

    cubit.increment();
    cubit.increment();

    expect(cubit.state).toEqual({ count: 7 });
    // Subscribing does not replay the current record: the starting 5 is absent and the first call
    // carries 6.
    expect(first.mock.calls).toEqual([[{ count: 6 }], [{ count: 7 }]]);
    expect(second).toHaveBeenCalledTimes(2);
  });

  it('an unsubscribed listener hears nothing more', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    const unsubscribe = cubit.subscribe(listener);
    cubit.increment();
    unsubscribe();
    cubit.increment();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('a record compared by identity is published even when a copy has the same fields', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    const before = cubit.state;
    cubit.republish();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(cubit.state).not.toBe(before);
  });

  it('publishing the current record itself is dropped', () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    cubit.emit(cubit.state);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a value-equal record drops an equal copy and publishes a changed one', () => {
    const cubit = new PairCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    const before = cubit.state;

    // The amount is already 0. copyWith keeps the given 0, since `??` falls back only on null or
    // undefined, and the resulting copy equals the held record, so emit returns before replacing
    // it.
    cubit.setAmount(0);
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.state).toBe(before);

    cubit.setAmount(2);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(cubit.state.fromAmount).toBe(2);
  });
});

describe('Cubit close', () => {
  it('a publish after close throws the StateError and leaves the record as it was', async () => {
    const cubit = new CounterCubit();
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    expect(() => cubit.increment()).toThrow(StateError);
    expect(() => cubit.increment()).toThrow('Cannot emit new states after calling close');
    // emit throws before it stores anything, so two failed increments leave the count at 0.
    expect(cubit.state).toEqual({ count: 0 });
  });
});
