/*
 * Pins how numbered placeholders are filled: out of order, repeated, or left standing when their
 * argument is absent.
 */
import { fillPositionalArgs } from './positional_args.ts';

describe('fillPositionalArgs', () => {
  it.each<[string, unknown[], string]>([
    ['Share my code {0}', ['AB12'], 'Share my code AB12'],
    ['{1} before {0}', ['a', 'b'], 'b before a'],
    ['{0} and {0} again', ['x'], 'x and x again'],
    ['{0} of {1}', [3, 10], '3 of 10'],
    ['missing {1}', ['only one'], 'missing {1}'],
    ['no placeholders', ['unused'], 'no placeholders'],
    ['braces {name} and {{name}} are not positions', ['a'], 'braces {name} and {{name}} are not positions'],
  ])('%j with %j gives %j', (text, args, expected) => {
    expect(fillPositionalArgs(text, args)).toBe(expected);
  });

  // The replacement makes one pass over the original text, so the "{1}" put in for {0} is not
  // matched again; otherwise this would read "b-b".
  it('an argument is inserted as it is, not read for placeholders again', () => {
    expect(fillPositionalArgs('{0}-{1}', ['{1}', 'b'])).toBe('{1}-b');
  });
});
