// The text of a post: its inline markup turned into native text elements (never live markup, also on the
// web), in the theme's colours. Only text formatting survives: scripts, frames, embedded objects,
// pictures and forms are dropped with everything inside them, and no attribute reaches the page.
import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions, type GestureResponderEvent } from 'react-native';
import {
  defaultFallbackFonts,
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleRecord,
  type TRenderEngineConfig,
} from 'react-native-render-html';
import { flattenDeepMarkup, MAX_MARKUP_DEPTH } from '@/core/markupDepth';
import type { Theme } from '@/theme/makeTheme';

/** Dropped while parsing, with their content. */
export const IGNORED_DOM_TAGS = [
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'img', 'picture', 'svg', 'math',
  'canvas', 'video', 'audio', 'source', 'track', 'form', 'input', 'button', 'textarea', 'select', 'option',
  'link', 'meta', 'base', 'template', 'noscript', 'dialog', 'head', 'title',
];

/** The elements a post's text may use; any other element is dropped with its content. */
export const ALLOWED_TAGS: ReadonlySet<string> = new Set([
  'p', 'br', 'a', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'span', 'div', 'small', 'sup', 'sub',
  'mark', 'blockquote', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'code', 'pre',
]);

/** Whether a parsed node is an element outside the allowed ones (text nodes stay). */
export function isDroppedNode(node: object): boolean {
  const { type, name } = node as { type?: unknown; name?: unknown };
  const isElement = (type === 'tag' || type === 'script' || type === 'style') && typeof name === 'string';
  return isElement && !ALLOWED_TAGS.has((name as string).toLowerCase());
}

/**
 * The engine's settings, all given: its own defaults are `defaultProps`, which React 19 no longer applies to
 * function components (without them bold, italics and paragraph margins are lost). A post's inline CSS is
 * not read, so that it cannot hide its text or blow it up.
 */
const ENGINE_SETTINGS: TRenderEngineConfig = {
  htmlParserOptions: { decodeEntities: true },
  emSize: 14,
  ignoredStyles: [],
  classesStyles: {},
  enableUserAgentStyles: true,
  enableCSSInlineProcessing: false,
  customHTMLElementModels: {},
  fallbackFonts: defaultFallbackFonts,
  systemFonts: defaultSystemFonts,
};

/** The markup the view is given: the post's text in one paragraph, no deeper than the renderer can go. */
export function postMarkup(text: string): string {
  return `<p>${flattenDeepMarkup(text, MAX_MARKUP_DEPTH - 1)}</p>`;
}

export type PostHtmlProviderProps = {
  theme: Pick<Theme, 'textIconColor0' | 'textIconColor1' | 'mainColor' | 'isDark'>;
  /** A link in a text was pressed, with its address as written (resolved only against nothing). */
  onLinkPress: (href: string) => void;
  children: ReactNode;
};

/** One engine for all the posts of a list, styled with the theme. */
export function PostHtmlProvider({ theme, onLinkPress, children }: PostHtmlProviderProps) {
  const { textIconColor0, mainColor, isDark } = theme;
  const baseStyle = useMemo(() => ({ color: textIconColor0, fontSize: 15, lineHeight: 21 }), [textIconColor0]);
  // The brand colour can be too dark on the dark background: links there are in the text colour.
  const linkColour = isDark ? textIconColor0 : mainColor;
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      p: { marginTop: 0, marginBottom: 0 },
      a: { color: linkColour, textDecorationLine: 'underline', textDecorationColor: linkColour },
    }),
    [linkColour],
  );
  const renderersProps = useMemo(
    () => ({
      a: {
        onPress: (event: GestureResponderEvent, href: string) => {
          // The press is the link's alone: the post around it must not open its own page as well.
          event?.stopPropagation?.();
          event?.preventDefault?.();
          onLinkPress(href);
        },
      },
    }),
    [onLinkPress],
  );
  return (
    <TRenderEngineProvider
      {...ENGINE_SETTINGS}
      ignoredDomTags={IGNORED_DOM_TAGS} ignoreDomNode={isDroppedNode} baseStyle={baseStyle} tagsStyles={tagsStyles}>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** One post's text, under a `PostHtmlProvider`. */
export function PostHtml({ text, horizontalInset }: { text: string; horizontalInset: number }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: postMarkup(text) }), [text]);
  return <RenderHTMLSource source={source} contentWidth={Math.max(0, width - horizontalInset)} />;
}
