/*
 * Drives FailureThrottle directly, with a clock the test moves by hand, so no service, database or
 * waiting is involved. Each test builds its own throttle and so starts from zero counts. An
 * attempt that is begun and left unsettled stands for a failure, because begin counts it at once
 * and only succeeded takes it back. Probes made with check count nothing, so they can be repeated
 * without shifting the totals.
 */
import { describe, expect, it } from 'vitest';
import { FailureThrottle } from './throttle.ts';

function throttle() {
  const clock = { now: 0 };
  // The three limits differ so that a test can reach one while staying under the others.
  const limits = new FailureThrottle({
    perAccountAndAddress: 5,
    perAccount: 12,
    perAddress: 20,
    windowMs: 15 * 60_000,
    now: () => clock.now,
  });
  return { limits, clock };
}

/**
 * Since begin checks before it counts, the helper itself throws if asked to go past a limit: five
 * times for one pair passes, a sixth would throw here.
 */
const failTimes = (limits: FailureThrottle, times: number, account: string, address = '10.0.0.1') => {
  for (let i = 0; i < times; i++) limits.begin(account, address);
};

/** Failures from one address, each for another account. */
const failAcrossAccounts = (limits: FailureThrottle, times: number, address = '10.0.0.1') => {
  for (let i = 0; i < times; i++) limits.begin(`other${i}@x.test`, address);
};

const refusal = expect.objectContaining({
  status: 429,
  message: 'Too many attempts. Please try again later.',
});

describe('FailureThrottle', () => {
  it('allows five failures for an account from one address, then answers 429 there', () => {
    const { limits } = throttle();
    failTimes(limits, 4, 'a@x.test');
    expect(() => limits.check('a@x.test', '10.0.0.1')).not.toThrow();
    limits.begin('a@x.test', '10.0.0.1');
    expect(() => limits.check('a@x.test', '10.0.0.1')).toThrow(refusal);
  });

  it("lets the owner in from another address after a stranger's failures", () => {
    const { limits } = throttle();
    failTimes(limits, 5, 'a@x.test', '10.0.0.66');
    expect(() => limits.begin('a@x.test', '10.0.0.1').succeeded()).not.toThrow();
    expect(() => limits.check('a@x.test', '10.0.0.66')).toThrow(refusal);
  });

  it('caps failures for an account across addresses, so guessing from many addresses stops too', () => {
    const { limits } = throttle();
    // One failure from each of 12 addresses leaves every pair and address at 1, so only the
    // account's cap of 12 can cause the refusal.
    for (let i = 0; i < 12; i++) limits.begin('a@x.test', `10.0.1.${i}`);
    expect(() => limits.check('a@x.test', '10.0.2.1')).toThrow(refusal);
    expect(() => limits.check('b@x.test', '10.0.2.1')).not.toThrow();
  });

  it('counts an account without regard to case or spaces', () => {
    const { limits } = throttle();
    failTimes(limits, 5, ' A@X.test');
    expect(() => limits.check('a@x.test', '10.0.0.1')).toThrow();
  });

  it('allows twenty failures per address across accounts', () => {
    const { limits } = throttle();
    failAcrossAccounts(limits, 19);
    expect(() => limits.check('fresh@x.test', '10.0.0.1')).not.toThrow();
    limits.begin('user19@x.test', '10.0.0.1');
    expect(() => limits.check('fresh@x.test', '10.0.0.1')).toThrow();
    expect(() => limits.check('fresh@x.test', '10.0.0.2')).not.toThrow();
  });

  it('forgets failures older than the window', () => {
    const { limits, clock } = throttle();
    failTimes(limits, 5, 'a@x.test');
    // At one millisecond short of the window all five failures still count; the next millisecond
    // makes their age exactly 15 minutes, which is already outside.
    clock.now += 15 * 60_000 - 1;
    expect(() => limits.check('a@x.test', '10.0.0.1')).toThrow();
    clock.now += 1;
    expect(() => limits.check('a@x.test', '10.0.0.1')).not.toThrow();
  });

  it('forgives every failure of an account after a new password, but the address keeps its count', () => {
    const { limits } = throttle();
    failTimes(limits, 5, 'a@x.test');
    // With the five before, these seven bring the account to its cap of 12, so forgive has to
    // clear the account's count as well as its pairs.
    for (let i = 0; i < 7; i++) limits.begin('a@x.test', `10.0.1.${i}`);
    limits.forgive('a@x.test');
    expect(() => limits.check('a@x.test', '10.0.0.1')).not.toThrow();
    expect(() => limits.check('a@x.test', '10.0.2.1')).not.toThrow();
    // The address kept its five failures, and 15 more make 20, so the refusal comes from the
    // address alone.
    failAcrossAccounts(limits, 15);
    expect(() => limits.check('a@x.test', '10.0.0.1')).toThrow();
  });

  it('counts an attempt as a failure from its start, so unsettled attempts side by side meet the limit', () => {
    const { limits } = throttle();
    for (let i = 0; i < 5; i++) limits.begin('a@x.test', '10.0.0.1');
    expect(() => limits.begin('a@x.test', '10.0.0.1')).toThrow(refusal);
  });

  it("takes a successful attempt off the counts and clears the account's failures from that address", () => {
    const { limits } = throttle();
    failTimes(limits, 4, 'a@x.test');
    limits.begin('a@x.test', '10.0.0.1').succeeded();
    // Were the pair not cleared by the success, it would stand at 4 and the second of these calls
    // would throw.
    failTimes(limits, 4, 'a@x.test');
    expect(() => limits.begin('a@x.test', '10.0.0.1')).not.toThrow();
    // nine failures so far from the address: the success is not among them
    failAcrossAccounts(limits, 10);
    // 9 + 10 = 19, one below the address limit; a success left in the count would make it 20 and
    // refuse here.
    expect(() => limits.check('c@x.test', '10.0.0.1')).not.toThrow();
    failAcrossAccounts(limits, 1);
    expect(() => limits.check('c@x.test', '10.0.0.1')).toThrow();
  });
});
