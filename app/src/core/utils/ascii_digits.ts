// Arabic keyboards type the Arabic-Indic digits (٠…٩), Persian ones their own forms (۰…۹), and both the Arabic
// decimal and thousands separators; amounts are checked and sent in their ASCII forms.
const arabicIndicZero = 0x0660;
const persianZero = 0x06f0;

const separators: Readonly<Record<string, string>> = {
  '\u066B': '.', // ARABIC DECIMAL SEPARATOR
  '\u066C': ',', // ARABIC THOUSANDS SEPARATOR
};

/** The text with every Arabic-Indic or Persian digit and Arabic separator replaced by its ASCII form. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06F0-\u06F9\u066B\u066C]/g, (character) => {
    const code = character.charCodeAt(0);
    if (code >= persianZero) return String(code - persianZero);
    if (code <= arabicIndicZero + 9) return String(code - arabicIndicZero);
    return separators[character]!;
  });
}
