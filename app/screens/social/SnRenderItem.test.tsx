/*
 * Renders post cards with the testing library and checks what reaches the screen, first for the
 * whole card and then for its HTML text. `post` builds the record, `renderPost` draws it under a
 * provider that holds the theme and the link handler, and the tests then query by test id, role or
 * text. Sizes and theme colours are mostly read from the current theme, so those checks follow a
 * change of its values. The language held by `ZelGlobal` is shared state and is switched around
 * each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { buildConfiguration } from '@/core/config';
import { ZelGlobal } from '@/core/ZelGlobal';
import type { SNImageSet, SNSocial } from '@/db/types';
import { smallLogo } from '@/res/images';
import { networkIcons } from '@/res/social';
import { PostHtml, PostHtmlProvider } from './PostHtml';
import { SnRenderItem } from './SnRenderItem';

/**
 * Runs on through the whole file without a reset, so generated keys do not repeat: the first set
 * gets 1 and its two images get 2 and 3.
 */
let key = 0;
/**
 * Both variants are present, but `shownImages` takes only type 1, so one set adds exactly one
 * picture, the one without `?small`.
 */
const imageSet = (url: string): SNImageSet => ({
  _key: (key += 1),
  images: [
    { _key: (key += 1), imageType: 0, url: `${url}?small` },
    { _key: (key += 1), imageType: 1, url },
  ],
});

/**
 * The overrides are spread last, so an explicit `author: null` replaces the default author. The
 * time is built from local parts with a zero-based month, so 4 is May and the card prints "01.05
 * 10:05" in whatever time zone the tests run.
 */
const post = (fields: Partial<SNSocial> = {}): SNSocial => ({
  id: 'p1',
  username: 'zeltv',
  socialType: 0,
  text: 'Hello',
  imageSets: [],
  timestamp: new Date(2024, 4, 1, 10, 5),
  author: { _key: 1, id: 'a1', name: 'Lena Zelenova', url: 'https://img.example/avatar.png' },
  directUrl: 'https://vk.com/zeltv?w=1',
  ...fields,
});

/**
 * A size probe that calls neither callback: pictures stay in their preloading state, no size is
 * asked of the platform, and no state changes after the render. The frame with its test id and
 * style is drawn all the same.
 */
const never = () => undefined;

/**
 * The default mocks are created anew on each call, so call counts do not leak between tests. They
 * are returned for the tests that check presses.
 */
function renderPost(shown: SNSocial, { onOpen = jest.fn(), onLinkPress = jest.fn() } = {}) {
  render(
    <PostHtmlProvider theme={ZelGlobal.getTheme()} onLinkPress={onLinkPress}>
      <SnRenderItem post={shown} onOpen={onOpen} probe={never} />
    </PostHtmlProvider>,
  );
  return { onOpen, onLinkPress };
}

/**
 * Style props can be nested arrays. Flattening merges them with later entries winning, which gives
 * the values that apply.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

// The accessibility label is looked up by its English wording, so the language must be set before
// the card renders.
beforeEach(() => {
  ZelGlobal.setLanguage('en');
});

afterEach(() => {
  ZelGlobal.setLanguage('ru');
});

describe('SnRenderItem', () => {
  it('shows the author, the date and the network badge in the header', () => {
    renderPost(post({ socialType: 2 }));
    expect(screen.getByTestId('social-author')).toHaveTextContent('Lena Zelenova');
    expect(screen.getByTestId('social-date')).toHaveTextContent('01.05 10:05');
    expect(screen.getByTestId('social-author-picture').props.source).toEqual({ uri: 'https://img.example/avatar.png' });
    const badge = screen.getByTestId('social-badge-twitter');
    expect(flat(badge.props.style).backgroundColor).toBe('#00aced20');
    // The icon has no test id, so it is found by its source object. Its style is an array, of
    // which only the tint entry is compared.
    expect(screen.UNSAFE_getByProps({ source: networkIcons.twitter }).props.style).toEqual(expect.arrayContaining([{ tintColor: '#00aced' }]));
  });

  it('shows the configured display name and the small logo for a post without author', () => {
    renderPost(post({ author: null }));
    expect(screen.getByTestId('social-author')).toHaveTextContent(buildConfiguration.displayName);
    expect(screen.getByTestId('social-author-picture').props.source).toBe(smallLogo);
  });

  it('is an article named by author and date whose header and text open the post, with no link inside a button', () => {
    const { onOpen } = renderPost(post({ text: '<p>See <a href="https://example.org/">the page</a></p>' }));
    const article = screen.getByLabelText('Post by Lena Zelenova, 01.05 10:05');
    expect(article.props.role).toBe('article');
    // `getByRole` throws unless exactly one element matches, so this also proves that the text
    // area is not exposed as a second button.
    fireEvent.press(within(article).getByRole('button'));
    fireEvent.press(screen.getByTestId('social-text'));
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 'p1' }));
    // The text of this post does hold a link, so an empty result means that the link lies outside
    // the header button.
    expect(within(screen.getByRole('button')).queryAllByRole('link')).toEqual([]);
  });

  // Six pictures exceed the limit of five and are cut to the first four, while five are exactly at
  // the limit and stay. Two is an ordinary case below it.
  it.each([
    [6, 4],
    [5, 5],
    [2, 2],
  ])('of %i pictures shows %i in the smaller size', (count, shown) => {
    renderPost(post({ imageSets: Array.from({ length: count }, (_, index) => imageSet(`https://img.example/${index}.jpg`)) }));
    const pictures = screen.getAllByTestId('social-picture');
    expect(pictures).toHaveLength(shown);
    const { width, height } = flat(ZelGlobal.getTheme().socialPostSeveralImages);
    for (const picture of pictures) expect(flat(picture.props.style)).toMatchObject({ width, height });
  });

  it('shows a single picture in the single-image size', () => {
    renderPost(post({ imageSets: [imageSet('https://img.example/1.jpg')] }));
    const { width, height } = flat(ZelGlobal.getTheme().socialPostSingleImage);
    expect(flat(screen.getByTestId('social-picture').props.style)).toMatchObject({ width, height });
  });

  it('has no pictures row without a shown variant', () => {
    // The only image is of type 0, so `shownImages` gives an empty list and the row is left out
    // altogether.
    renderPost(post({ imageSets: [{ _key: 9, images: [{ _key: 10, imageType: 0, url: 'https://img.example/0.jpg' }] }] }));
    expect(screen.queryByTestId('social-pictures')).toBeNull();
  });
});

describe('the text of a post', () => {
  // Joins the string children of the drawn texts with "|", so the borders between pieces show in
  // the result. Texts whose children are elements or arrays are skipped; their nested texts are
  // visited on their own.
  const texts = () => within(screen.getByTestId('social-text')).UNSAFE_getAllByType(Text).map((node) => node.props.children).filter((child) => typeof child === 'string').join('|');

  it('keeps paragraphs, line breaks, bold and italic text in the theme colour', () => {
    renderPost(post({ text: 'one<br><b>bold</b> <i>italic</i>' }));
    const bold = screen.getByText('bold');
    expect(flat(bold.props.style)).toMatchObject({ fontWeight: 'bold', color: ZelGlobal.getTheme().textIconColor0 });
    expect(flat(screen.getByText('italic').props.style)).toMatchObject({ fontStyle: 'italic' });
  });

  // Each sample ends in "safe", and most carry a marker inside the element or its attributes.
  // Content that was kept as text would appear next to "safe" and break the exact comparison.
  it.each([
    ['a script', '<script>alert(1)</script>safe'],
    ['a style sheet', '<style>p{color:red}</style>safe'],
    ['a frame', '<iframe src="https://evil.example/"></iframe>safe'],
    ['an object', '<object data="x.swf">alert(1)</object>safe'],
    ['a form', '<form action="https://evil.example/"><input value="alert(1)"><button>alert(1)</button></form>safe'],
    ['an unknown element', '<marquee>alert(1)</marquee>safe'],
    ['a picture with a handler', '<img src=x onerror="alert(1)">safe'],
  ])('drops %s with its content', (_name, text) => {
    renderPost(post({ text }));
    expect(texts()).toBe('safe');
    expect(screen.UNSAFE_queryAllByProps({ source: { uri: 'x' } })).toHaveLength(0);
  });

  it('draws a text nested thousands deep, flattened past the limit, with its words', () => {
    // The word inside the 2500 nested tags and the words after them are two separate pieces, hence
    // "deep| end".
    renderPost(post({ text: `${'<b>'.repeat(2500)}deep${'</b>'.repeat(2500)} end` }));
    expect(texts()).toBe('deep| end');
  });

  it('passes no attribute of the markup on to the elements it draws', () => {
    renderPost(post({ text: '<b onclick="alert(1)" style="color: #ffffff" id="x">bold</b>' }));
    const props = screen.getByText('bold').props as Record<string, unknown>;
    // Catches names that begin with "on" in upper or lower case, such as `onclick`, but lets
    // `onPress` through because a drawn text may have it.
    expect(Object.keys(props).filter((name) => /^on(?!Press$)/i.test(name) || name === 'id')).toEqual([]);
    expect(flat(props.style).color).toBe(ZelGlobal.getTheme().textIconColor0);
  });

  // Both rows use the same theme colours and differ only in `isDark`, so the flag alone turns the
  // link from #ed1c24 to #ffffff.
  it.each([
    ['light', false, '#ed1c24'],
    ['dark', true, '#ffffff'],
  ])('draws links in the %s theme in %s, underlined in the same colour', (_name, isDark, colour) => {
    render(
      <PostHtmlProvider theme={{ textIconColor0: '#ffffff', textIconColor1: '#ffffffb3', mainColor: '#ed1c24', isDark }} onLinkPress={jest.fn()}>
        <PostHtml text='see <a href="https://zeltv.example.org/">shows</a>' horizontalInset={0} />
      </PostHtmlProvider>,
    );
    expect(flat(screen.getByText('shows').props.style)).toMatchObject({ color: colour, textDecorationLine: 'underline', textDecorationColor: colour });
  });

  it('hands a pressed link its address as written, and only to the link', () => {
    const { onOpen, onLinkPress } = renderPost(post({ text: 'see <a href="https://zeltv.example.org/shows">shows</a> or <a href="javascript:alert(1)">prize</a>' }));
    fireEvent.press(screen.getByText('shows'));
    fireEvent.press(screen.getByText('prize'));
    // Comparing the whole call list fixes the order and the single argument. The second entry
    // shows that the text does not filter by scheme: the handler receives whatever address the
    // markup holds.
    expect(onLinkPress.mock.calls).toEqual([['https://zeltv.example.org/shows'], ['javascript:alert(1)']]);
    // The links sit inside the pressable text area, so this checks that a link's press is handled
    // by the link and does not open the post as well.
    expect(onOpen).not.toHaveBeenCalled();
  });
});
