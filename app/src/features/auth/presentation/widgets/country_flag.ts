// The flags are SVG files shipped with the app and served from its own origin (see flag_files_plugin.ts), so
// they show where the system has no emoji flags, and the script holds no picture.

/** The address of the country's flag picture, by its two-letter code. */
export function flagUrl(iso2: string): string {
  return `${import.meta.env.BASE_URL}flags/${iso2.toLowerCase()}.svg`;
}
