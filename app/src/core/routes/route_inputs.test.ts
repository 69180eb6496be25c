/*
 * Pins how the untyped extra object and the query text of a navigation are narrowed to what a page
 * needs, with a fallback wherever the type or the form is wrong.
 */
import { screenTypeFrom, tabIndexFrom, verificationCodeFrom } from './route_inputs.ts';
import { ScreenType } from './screen_type.ts';

describe('route inputs', () => {
  it.each([
    [undefined, ScreenType.verifyAccount],
    [ScreenType.verifyAccount, ScreenType.verifyAccount],
    [ScreenType.resetPassword, ScreenType.resetPassword],
    ['resetPassword', ScreenType.verifyAccount],
  ])('"/verify-account" with the extra %j serves %s', (extra, expected) => {
    expect(screenTypeFrom(extra)).toBe(expected);
  });

  // The number 482913 gives an empty text: a code of the wrong type is dropped, not converted.
  it.each([
    ['482913', '482913'],
    [undefined, ''],
    [482913, ''],
  ])('"/reset-password" with the extra %j hands over the code %j', (extra, expected) => {
    expect(verificationCodeFrom(extra)).toBe(expected);
  });

  it.each<[string, number | undefined]>([
    ['', undefined],
    ['index=0', 0],
    ['index=2', 2],
    ['index=03', 3],
    ['index=%2B4', 4],
    ['index=-1', -1],
    ['index=7', 7],
    ['index=', undefined],
    ['index=two', undefined],
    ['index=2.5', undefined],
    ['index=1e2', undefined],
    ['index=0x2', undefined],
    ['index=%202', undefined],
    ['index=99999999999999999999', undefined],
    ['tab=2', undefined],
  ])('"/dashboard?%s" opens the tab %j', (query, expected) => {
    // URLSearchParams decodes first, so "%2B4" is parsed as "+4" and gives 4, while "%202" becomes
    // " 2" and is refused.
    expect(tabIndexFrom(new URLSearchParams(query))).toBe(expected);
  });
});
