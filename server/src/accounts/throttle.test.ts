import { describe, expect, it } from 'vitest';
import { FailureThrottle } from './throttle.ts';

function throttle() {
  const clock = { now: 0 };
  const limits = new FailureThrottle({
    perAccount: 5,
    perAddress: 20,
    windowMs: 15 * 60_000,
    now: () => clock.now,
  });
  return { limits, clock };
}

const failTimes = (limits: FailureThrottle, times: number, account: string, address = '10.0.0.1') => {
  for (let i = 0; i < times; i++) limits.begin(account, address);
};

/** Failures from one address, each for another account. */
const failAcrossAccounts = (limits: FailureThrottle, times: number, address = '10.0.0.1') => {
  for (let i = 0; i < times; i++) limits.begin(`other${i}@x.test`, address);
};

describe('FailureThrottle', () => {
  it('allows five failures per account, then answers 429', () => {
    const { limits } = throttle();
    failTimes(limits, 4, 'a@x.test');
    expect(() => limits.check('a@x.test', '10.0.0.1')).not.toThrow();
    limits.begin('a@x.test', '10.0.0.1');
    expect(() => limits.check('a@x.test', '10.0.0.2')).toThrow(
      expect.objectContaining({ status: 429, message: 'Too many attempts. Please try again later.' }),
    );
  });

  it('counts an account without regard to case or spaces', () => {
    const { limits } = throttle();
    failTimes(limits, 5, ' A@X.test');
    expect(() => limits.check('a@x.test', '10.0.0.9')).toThrow();
  });

  it('allows twenty failures per address across accounts', () => {
    const { limits } = throttle();
    for (let i = 0; i < 19; i++) limits.begin(`user${i}@x.test`, '10.0.0.1');
    expect(() => limits.check('fresh@x.test', '10.0.0.1')).not.toThrow();
    limits.begin('user19@x.test', '10.0.0.1');
    expect(() => limits.check('fresh@x.test', '10.0.0.1')).toThrow();
    expect(() => limits.check('fresh@x.test', '10.0.0.2')).not.toThrow();
  });

  it('forgets failures older than the window', () => {
    const { limits, clock } = throttle();
    failTimes(limits, 5, 'a@x.test');
    clock.now += 15 * 60_000 - 1;
    expect(() => limits.check('a@x.test', '10.0.0.1')).toThrow();
    clock.now += 1;
    expect(() => limits.check('a@x.test', '10.0.0.1')).not.toThrow();
  });

  it('clears the account on success but keeps the address count', () => {
    const { limits } = throttle();
    failTimes(limits, 5, 'a@x.test');
    limits.succeed('a@x.test');
    expect(() => limits.check('a@x.test', '10.0.0.2')).not.toThrow();
    failAcrossAccounts(limits, 15);
    expect(() => limits.check('a@x.test', '10.0.0.1')).toThrow();
  });

  it('counts an attempt as a failure from its start, so unsettled attempts side by side meet the limit', () => {
    const { limits } = throttle();
    for (let i = 0; i < 5; i++) limits.begin('a@x.test', `10.0.0.${i}`);
    expect(() => limits.begin('a@x.test', '10.0.0.9')).toThrow(expect.objectContaining({ status: 429 }));
  });

  it('takes a successful attempt off the address and clears the account', () => {
    const { limits } = throttle();
    failTimes(limits, 4, 'a@x.test');
    failAcrossAccounts(limits, 15);
    limits.begin('a@x.test', '10.0.0.1').succeeded();
    expect(() => limits.begin('a@x.test', '10.0.0.1')).not.toThrow();
    expect(() => limits.check('c@x.test', '10.0.0.1')).toThrow();
  });
});
