import type { TFunction } from 'i18next';

// stands for the value while the sentence is translated; no translation holds it
const valueMark = '\u2063';

/**
 * A translated sentence split around its one `{{name}}` value, so the value can be set apart (in its own
 * direction, say) wherever the language puts it: [before, after].
 */
export function textAround(t: TFunction, key: string, name: string): [before: string, after: string] {
  const [before = '', ...after] = t(key, { [name]: valueMark }).split(valueMark);
  return [before, after.join('')];
}
