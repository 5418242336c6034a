import { mayNavigate } from './port';

describe('the navigations a web view may follow', () => {
  it.each<[string, boolean, boolean]>([
    ['https://zel.example/news/1', true, true],
    ['http://127.0.0.1:1337/demo/page/2', true, true],
    ['https://zel.example/embed', false, true],
    ['about:blank', false, true],
    ['about:srcdoc', false, true],
    ['about:blank', true, false],
    ['javascript:alert(1)', true, false],
    ['javascript:alert(1)', false, false],
    ['data:text/html,<script>alert(1)</script>', true, false],
    ['data:text/html,hi', false, false],
    ['file:///data/data/app/databases/zel.db', true, false],
    ['intent://scan/#Intent;scheme=zxing;end', true, false],
    ['zelapp://open', true, false],
    ['mailto:someone@zel.example', true, false],
  ])('%s (the page itself: %s) is followed: %s', (url, isTopFrame, expected) => {
    expect(mayNavigate(url, isTopFrame)).toBe(expected);
  });
});
