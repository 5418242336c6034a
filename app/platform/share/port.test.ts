// What each platform's share sheet is handed, and the addresses the port will open.
import { isMailLink, nativeShareContent, webShareData, type ShareRequest } from './port';

const TEXT = 'Hi there, Take a minute and check out this awesome app - Zel TV. I think you\'ll like it.';
const PAGE = 'https://zel.example.org/id914207365';
const request: ShareRequest = { text: TEXT, url: PAGE, title: 'Zel TV', chooserTitle: 'Zel TV' };

describe('the share sheet content', () => {
  it.each<[string, ShareRequest, 'android' | 'ios', ReturnType<typeof nativeShareContent>]>([
    ['Android: the text, a blank and the link in one message, the title as the chooser\'s', request, 'android', {
      content: { message: `${TEXT} ${PAGE}`, title: 'Zel TV' },
      options: { dialogTitle: 'Zel TV' },
    }],
    ['Android without a chooser title', { ...request, chooserTitle: undefined }, 'android', {
      content: { message: `${TEXT} ${PAGE}`, title: 'Zel TV' },
      options: {},
    }],
    ['Android without a link: the text alone, no trailing blank', { ...request, url: '' }, 'android', {
      content: { message: TEXT, title: 'Zel TV' },
      options: { dialogTitle: 'Zel TV' },
    }],
    ['iOS: the text alone, the link on its own', request, 'ios', {
      content: { message: TEXT, url: PAGE },
      options: { subject: 'Zel TV' },
    }],
    ['iOS without a link', { ...request, url: '' }, 'ios', { content: { message: TEXT }, options: { subject: 'Zel TV' } }],
  ])('%s', (_case, given, os, expected) => {
    expect(nativeShareContent(given, os)).toEqual(expected);
  });

  it('gives the browser the text and the link as separate fields, no link field without one', () => {
    expect(webShareData(request)).toEqual({ title: 'Zel TV', text: TEXT, url: PAGE });
    expect(webShareData({ ...request, url: '' })).toEqual({ title: 'Zel TV', text: TEXT });
  });
});

describe('mail links', () => {
  it.each([
    ['mailto:?subject=Zel%20TV&body=Hi', true],
    ['MAILTO:hello@zeltv.example.org', true],
    ['mailto:', true],
    ['https://zel.example.org/', false],
    ['javascript:alert(1)', false],
    [' mailto:hello@zeltv.example.org', false],
    ['mailto:?subject=Zel TV', false],
    ['', false],
  ])('%j is a mail link: %s', (url, expected) => {
    expect(isMailLink(url)).toBe(expected);
  });
});
