import { captured } from '@/platform/log/memory';
import { checkedWebAddress, webAddress } from './webAddress';

describe('web addresses', () => {
  it.each<[unknown, string | null]>([
    ['https://zel.example/news?id=1', 'https://zel.example/news?id=1'],
    ['http://127.0.0.1:1337/demo/article/3', 'http://127.0.0.1:1337/demo/article/3'],
    ['  HTTPS://Zel.example/a  ', 'HTTPS://Zel.example/a'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['vbscript:msgbox', null],
    ['mailto:news@zel.example', null],
    ['//zel.example/no-scheme', null],
    ['/relative/path', null],
    ['zel.example/no-scheme', null],
    ['https://', null],
    ['', null],
    [null, null],
    [undefined, null],
    [42, null],
  ])('%j gives %j', (input, expected) => {
    expect(webAddress(input)).toBe(expected);
  });

  it('logs what it refuses, shortened, and stays quiet for a missing address', () => {
    const before = captured.length;
    expect(checkedWebAddress(`javascript:${'x'.repeat(200)}`, 'news item')).toBeNull();
    expect(checkedWebAddress(undefined, 'news item')).toBeNull();
    const lines = captured.slice(before).map((line) => line.message);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('news item: refused');
    expect(lines[0].length).toBeLessThan(200);
  });
});
