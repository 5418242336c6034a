// The recommendation texts: the sentence, the share sheet's data and the mail link, with and without an
// About record.
import { setConfiguration } from '@/core/testing';
import { buildConfiguration } from '@/core/config';
import { recordOf, type FragmentEntry } from '@/core/records';
import { ZelGlobal } from '@/core/ZelGlobal';
import { captured } from '@/platform/log/memory';
import { getShareData, getShareEmailUrl, recommendationSentence, type RecommendationSource } from './recommendation';

const PAGE = 'https://zel.example.org/id914207365';

const about = (fields: Record<string, unknown>): FragmentEntry => ({
  type: 'About',
  appId: '10427_zel_tv',
  fragments: [recordOf('about-1', fields)],
  uid: '7:About',
});
const settings: FragmentEntry = { type: 'Settings', appId: '10427_zel_tv', fragments: [recordOf('settings-1', {})], uid: '6:Settings' };

function source(overrides: Partial<RecommendationSource> = {}): RecommendationSource {
  return { fragments: [settings, about({ aboutAppUrl: PAGE })], lang: 'ru', configurationName: 'Zel TV', ...overrides };
}

/** The subject and body a mail program reads from the link. */
function decodedMail(link: string): { subject: string | null; body: string | null; fields: string[] } {
  const url = new URL(link);
  expect(url.protocol).toBe('mailto:');
  expect(url.pathname).toBe('');
  expect(url.hash).toBe('');
  const query = new URLSearchParams(url.search);
  return { subject: query.get('subject'), body: query.get('body'), fields: [...query.keys()] };
}

const sentence = {
  ru: (name: string) => `Привет, установи это приложение - «${name}», это не займет много времени. Я думаю, оно тебе понравится.`,
  en: (name: string) => `Hi there, Take a minute and check out this awesome app - ${name}. I think you'll like it.`,
  es: (name: string) => `Hola, tómate un minuto y mira esta increíble aplicación - ${name}. Creo que te gustará.`,
};

describe('the recommendation sentence', () => {
  it.each(Object.entries(sentence))('in %s frames the name with the two texts of the table', (lang, expected) => {
    expect(recommendationSentence('Zel TV', lang)).toBe(expected('Zel TV'));
  });
});

describe('getShareData', () => {
  it('gives the sentence with the build name, the page of the About record and the build name as title', () => {
    expect(getShareData(undefined, source())).toEqual({ text: sentence.ru('Zel TV'), url: PAGE, title: 'Zel TV' });
  });

  it('puts a given name into the sentence while the title stays the build name', () => {
    expect(getShareData('Радио', source({ lang: 'en' }))).toEqual({ text: sentence.en('Радио'), url: PAGE, title: 'Zel TV' });
  });

  it.each<[string, FragmentEntry[]]>([
    ['no About entry', [settings]],
    ['an About entry whose class held no record', [settings, { ...about({}), fragments: [] }]],
    ['no entries at all', []],
  ])('gives nothing with %s, and so does the mail link', (_case, fragments) => {
    expect(getShareData(undefined, source({ fragments }))).toBeNull();
    expect(getShareData('Радио', source({ fragments }))).toBeNull();
    expect(getShareEmailUrl(source({ fragments }))).toBeNull();
  });

  it('reads the first record of the first About entry', () => {
    const second = about({ aboutAppUrl: 'https://other.example.org/' });
    const first: FragmentEntry = { ...about({}), fragments: [recordOf('a', { aboutAppUrl: PAGE }), recordOf('b', { aboutAppUrl: 'https://b.example.org' })] };
    expect(getShareData(undefined, source({ fragments: [first, second] }))?.url).toBe(PAGE);
  });

  it.each([
    ['no page address', {}],
    ['a page address that is not text', { aboutAppUrl: 42 }],
    ['a script address', { aboutAppUrl: 'javascript:alert(1)' }],
  ])('with an About record holding %s, shares the sentence without a link', (_case, fields) => {
    const fragments = [about(fields)];
    expect(getShareData(undefined, source({ fragments }))).toEqual({ text: sentence.ru('Zel TV'), url: '', title: 'Zel TV' });
    expect(decodedMail(getShareEmailUrl(source({ fragments }))!).body).toBe(sentence.ru('Zel TV'));
  });

  it('logs an About page address it will not pass on', () => {
    getShareData(undefined, source({ fragments: [about({ aboutAppUrl: 'javascript:alert(1)' })] }));
    expect(captured.map((line) => line.level)).toEqual(['warn']);
  });
});

describe('getShareEmailUrl', () => {
  it('in English: the build name as subject, the sentence directly followed by the page as body', () => {
    expect(decodedMail(getShareEmailUrl(source({ lang: 'en' }))!)).toEqual({
      subject: 'Zel TV',
      body: `${sentence.en('Zel TV')}${PAGE}`,
      fields: ['subject', 'body'],
    });
  });

  it('starts with the mail scheme and the subject field', () => {
    expect(getShareEmailUrl(source())).toMatch(/^mailto:\?subject=Zel%20TV&body=/);
  });

  // Put in unescaped, such names cut the link short ("#"), add a field ("&"), or break it ("\n").
  it.each([
    ['an ampersand', 'Tom & Jerry FM'],
    ['a field of its own', 'Radio&body=spam'],
    ['a hash', 'Radio #1'],
    ['a question mark', 'Why? FM'],
    ['a line break', 'Zel\nTV'],
    ['a carriage return and a tab', 'Zel\r\n\tTV'],
    ['a percent sign', '100% Hits'],
    ['a plus sign', 'Zel+TV'],
    ['Cyrillic and guillemets', 'Радио «Зель»'],
  ])('gives a well-formed link for a build name with %s, read back as exactly the texts', (_case, name) => {
    for (const lang of ['ru', 'en', 'es'] as const) {
      const link = getShareEmailUrl(source({ configurationName: name, lang }))!;
      expect(link).not.toMatch(/[\s#]/);
      expect(decodedMail(link)).toEqual({ subject: name, body: `${sentence[lang](name)}${PAGE}`, fields: ['subject', 'body'] });
    }
  });

  it('keeps a page address with a query and a fragment whole inside the body', () => {
    const page = 'https://zel.example.org/app?id=9&ref=mail#top';
    const link = getShareEmailUrl(source({ fragments: [about({ aboutAppUrl: page })] }))!;
    expect(decodedMail(link).body).toBe(`${sentence.ru('Zel TV')}${page}`);
  });
});

describe('by default', () => {
  afterEach(() => {
    setConfiguration({ fragments: [] });
    ZelGlobal.setLanguage('ru');
  });

  it('read the application context and the build configuration', () => {
    setConfiguration({ fragments: [about({ aboutAppUrl: PAGE })] });
    ZelGlobal.setLanguage('es');
    const name = buildConfiguration.name;
    expect(getShareData()).toEqual({ text: sentence.es(name), url: PAGE, title: name });
    expect(decodedMail(getShareEmailUrl()!).body).toBe(`${sentence.es(name)}${PAGE}`);
    setConfiguration({ fragments: [] });
    expect([getShareData(), getShareEmailUrl()]).toEqual([null, null]);
  });
});
