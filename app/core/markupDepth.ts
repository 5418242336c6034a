// Markup nested deeper than a sane limit, flattened: the parser and the renderer of post texts recurse once
// per level, so a text nested a few thousand deep overflows the stack wherever it is drawn.

/** The deepest nesting of elements kept; the elements inside it lose their tags and keep their text. */
export const MAX_MARKUP_DEPTH = 64;

// Elements that never hold others, so they open no level.
const VOID_ELEMENTS: ReadonlySet<string> = new Set([
  'area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'link', 'meta', 'param', 'source', 'track', 'wbr',
]);

// A tag ends at the next ">" and never spans another "<", so that a text full of unfinished tags is read in
// one pass.
const TAG = /<(\/?)([a-zA-Z][a-zA-Z0-9-]*)\b[^<>]*?(\/?)>/g;

type Open = { name: string; kept: boolean };

/**
 * The text with the tags of elements opened deeper than `maxDepth` taken out (their content stays), and
 * the closing tags that close nothing; everything else as it was. Linear in the length of the text.
 */
export function flattenDeepMarkup(text: string, maxDepth: number = MAX_MARKUP_DEPTH): string {
  if (!text.includes('<')) return text;
  const open: Open[] = [];
  const openByName = new Map<string, number>();
  let keptDepth = 0;
  let flattened = false;
  let result = '';
  let from = 0;

  for (const match of text.matchAll(TAG)) {
    const [tag, closing, rawName, selfClosing] = match;
    const name = rawName.toLowerCase();
    let keep = true;
    if (closing) {
      if ((openByName.get(name) ?? 0) === 0) {
        keep = false;
      } else {
        // Closes the nearest open element of its name and every element left open inside it.
        let closed: Open | undefined;
        do {
          closed = open.pop();
          if (!closed) break;
          openByName.set(closed.name, (openByName.get(closed.name) ?? 1) - 1);
          if (closed.kept) keptDepth -= 1;
        } while (closed.name !== name);
        keep = closed?.kept ?? false;
      }
    } else if (!selfClosing && !VOID_ELEMENTS.has(name)) {
      keep = keptDepth < maxDepth;
      open.push({ name, kept: keep });
      openByName.set(name, (openByName.get(name) ?? 0) + 1);
      if (keep) keptDepth += 1;
    }
    if (!keep) {
      flattened = true;
      result += text.slice(from, match.index);
      from = match.index + tag.length;
    }
  }
  return flattened ? result + text.slice(from) : text;
}
