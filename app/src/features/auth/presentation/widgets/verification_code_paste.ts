/**
 * What a paste into the code boxes enters: the digits of a text that holds exactly a whole code's worth of them,
 * whatever stands around or between them ("Your code: 123 456"); any other text as it is, for the boxes to
 * refuse.
 */
export function codeFromPastedText(pasted: string, length: number): string {
  const digits = pasted.replace(/[^0-9]/g, '');
  return digits.length === length ? digits : pasted;
}
