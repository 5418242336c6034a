import { recordOf } from '../../app/core/records';
import { lookUpText } from '../../app/i18n/lookUpText';
import type { TextKey } from '../../app/i18n/texts';
import { runAboutAction, type AboutActionDeps } from '../../app/settings/about/aboutActions';
import { aboutSections, defaultAboutSections } from '../../app/settings/about/aboutMenu';
import { readAbout } from '../../app/settings/about/aboutRecord';
import { fragmentRecords } from './fragmentRecords';
import type { SeedRecord } from './recordWriter';
import { singleStationClientRecords } from './singleStationClient';

// The seeded About records give the About screen both of its lists: the demo's own menu, with rows the
// app must refuse, and the single-station app's default list.

const PUBLIC_URL = 'http://127.0.0.1:1337';
const texts = { lang: 'en', displayName: 'Zel TV', text: (key: TextKey) => lookUpText('en', key) };

function aboutOf(records: SeedRecord[] | undefined) {
  expect(records).toHaveLength(1);
  const [record] = records ?? [];
  return readAbout([{ type: 'About', appId: String(record.fields.appId), fragments: [recordOf(record.objectId, record.fields)], uid: record.objectId }]);
}

it("gives the single-station app an About record without a menu: the default list", () => {
  const about = aboutOf(singleStationClientRecords(PUBLIC_URL).About);
  expect(about.menu).toBeUndefined();
  expect(about.clientUrl).toMatch(/^https:\/\//);
  expect(aboutSections(about.menu, texts)).toEqual(defaultAboutSections(texts));
});

it("gives the demo an About menu whose hostile links open nothing, beside a link and a row without one", () => {
  const about = aboutOf(fragmentRecords(PUBLIC_URL).About);
  const rows = aboutSections(about.menu, texts).flatMap((section) => section.rows);
  const opened: string[] = [];
  const deps: AboutActionDeps = {
    opener: { open: async (address) => (opened.push(address), true), openMail: async (address) => (opened.push(address), true) },
    openMailLink: async () => true,
    shareEmailUrl: () => null,
    share: () => undefined,
    os: 'web',
    configuration: { name: 'Zel TV', makerLinkHost: 'https://go.zel.example.org', developerEmail: 'apps@zel.example.org' },
  };
  const openedBy = (code: string) => {
    opened.length = 0;
    const row = rows.find((candidate) => candidate.code === code);
    if (row === undefined) throw new Error(`no row ${code}`);
    runAboutAction(row, about, deps);
    return [...opened];
  };
  expect(openedBy('app_page')).toEqual(['https://zeltv.example.org/app']);
  expect(openedBy('unknown_action')).toEqual([]);
  expect(rows.filter((row) => /^(javascript|data):/.test(row.link ?? '')).map((row) => row.code)).toEqual(['hostile_script', 'hostile_data']);
  expect(openedBy('hostile_script')).toEqual([]);
  expect(openedBy('hostile_data')).toEqual([]);
});
