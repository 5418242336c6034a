import { flattenDeepMarkup, MAX_MARKUP_DEPTH } from './markupDepth';

/** The deepest nesting of elements in well-formed markup. */
function depthOf(markup: string): number {
  let depth = 0;
  let deepest = 0;
  for (const [, closing, , selfClosing] of markup.matchAll(/<(\/?)([a-z]+)[^<>]*?(\/?)>/gi)) {
    if (closing) depth -= 1;
    else if (!selfClosing) depth += 1;
    deepest = Math.max(deepest, depth);
  }
  return deepest;
}

const nested = (depth: number, tag = 'b', inner = 'deep') => `${`<${tag}>`.repeat(depth)}${inner}${`</${tag}>`.repeat(depth)}`;

describe('flattening deep markup', () => {
  it.each([
    ['plain text', 'no markup at all'],
    ['shallow markup', '<p>One <b>bold</b> and <a href="https://zel.example/?a=1&b=2">a link</a><br>line</p>'],
    ['markup exactly at the limit', nested(MAX_MARKUP_DEPTH)],
    ['void and self-closing elements, which open no level', `${nested(MAX_MARKUP_DEPTH - 1, 'i', '<br><img src="x"/><span/>')}`],
  ])('leaves %s as it is', (_name, text) => {
    expect(flattenDeepMarkup(text)).toBe(text);
  });

  it('keeps the outer levels and the text of markup nested 2 500 deep', () => {
    const flat = flattenDeepMarkup(`before ${nested(2500)} after`);
    expect(depthOf(flat)).toBe(MAX_MARKUP_DEPTH);
    expect(flat).toBe(`before ${nested(MAX_MARKUP_DEPTH)} after`);
  });

  it.each([
    ['unclosed elements', '<b>'.repeat(3000) + 'text', 'text'],
    ['mixed elements and uppercase names', '<DIV><span>'.repeat(1500) + 'text' + '</span></DIV>'.repeat(1500), 'text'],
    ['closing tags that close nothing', '</b>'.repeat(10) + '<i>x</i>', '<i>x</i>'],
  ])('bounds the depth of %s', (_name, text, ending) => {
    const flat = flattenDeepMarkup(text);
    expect(depthOf(flat)).toBeLessThanOrEqual(MAX_MARKUP_DEPTH);
    expect(flat.replace(/<\/?[a-z]+>/gi, '')).toContain(ending.replace(/<\/?[a-z]+>/gi, ''));
  });

  it('closes what a closing tag leaves open inside it, so later siblings start from its level', () => {
    const text = `<p>${'<i>'.repeat(10)}</p><p>${nested(3)}</p>`;
    expect(flattenDeepMarkup(text, 4)).toBe(`<p>${'<i>'.repeat(3)}</p><p>${nested(3)}</p>`);
  });

  it('reads a long text of unfinished tags quickly', () => {
    const started = performance.now();
    flattenDeepMarkup('<a "'.repeat(25_000) + '<b x="<"'.repeat(10_000));
    expect(performance.now() - started).toBeLessThan(500);
  });
});
