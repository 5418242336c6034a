import { StackActions } from '@react-navigation/native';
import { captured } from '@/platform/log/memory';
import { openInBrowser, type BrowserNavigation } from './openInBrowser';

const navigationRecording = () => {
  const dispatch = jest.fn();
  return { navigation: { dispatch } as BrowserNavigation, dispatch };
};

describe('opening an item in the in-app browser', () => {
  it.each(['https://zel.example/news/1?a=1#top', 'http://zel.example/', '  https://zel.example/padded  '])('pushes the browser with %j', (address) => {
    const { navigation, dispatch } = navigationRecording();
    expect(openInBrowser(navigation, address, 'news item 7')).toBe(true);
    expect(dispatch).toHaveBeenCalledWith(StackActions.push('Browser', { directUrl: address.trim() }));
  });

  it.each([
    ['a script address', 'javascript:alert(1)', true],
    ['a data address', 'data:text/html,hi', true],
    ['a file address', 'file:///etc/hosts', true],
    ['a relative address', '/news/1', true],
    ['a number', 42, true],
    ['an empty text', '', false],
    ['nothing', undefined, false],
  ])('pushes nothing for %s, logging what it refused', (_what, address, logged) => {
    const { navigation, dispatch } = navigationRecording();
    expect(openInBrowser(navigation, address, 'news item 7')).toBe(false);
    expect(dispatch).not.toHaveBeenCalled();
    expect(captured.filter((line) => line.message.startsWith('news item 7: refused'))).toHaveLength(logged ? 1 : 0);
  });
});
