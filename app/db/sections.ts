// Grouping keys of songs: the first word of the artist or track, and its initial.

/** Word characters: ASCII letters and digits, the underscore, and Cyrillic а–я, А–Я (not ё, Ё). */
const WORD = /[A-Za-z0-9_\u0410-\u044F]+/;

/** The first run of word characters, case kept; " " for a text without any. */
export function wordSection(text: string | null | undefined): string {
  return WORD.exec(text ?? '')?.[0] ?? ' ';
}

/** The first character of a section, upper-cased; " " for a missing or empty section. */
export function sectionInitial(section: string | null | undefined): string {
  return section ? section.charAt(0).toUpperCase() : ' ';
}
