import fs from 'node:fs';
import path from 'node:path';
import { assetProblems, CLIENT_ASSETS, clientAssetProblems, listClientIds, loadClient } from '../../clients/select';
import type { BuildConfiguration } from './buildConfiguration';
import { buildConfiguration, getBurgerName, getFeatureDefault } from './config';
import { validateBuildConfiguration } from './validateConfiguration';

describe('client folders', () => {
  const ids = listClientIds();

  it('include the demo client', () => {
    expect(ids).toContain('demo');
  });

  it.each(ids)('client "%s" has a well-formed configuration and key', (id) => {
    const client = loadClient(id);
    expect(validateBuildConfiguration(client.config, client.backendDefaults.parseAppKey)).toEqual([]);
  });

  it.each(ids)('client "%s" holds exactly the assets a build takes', (id) => {
    expect(clientAssetProblems(id)).toEqual([]);
  });
});

describe('client assets', () => {
  const required = Object.values(CLIENT_ASSETS);

  it.each([
    ['a missing drawer logo', required.filter((file) => file !== 'burger_logo.png'), ['assets/burger_logo.png is missing']],
    ['a picture nothing takes', [...required, 'splash.png'], ['assets/splash.png is not used']],
    ['an empty folder', [], required.map((file) => `assets/${file} is missing`)],
  ])('are checked: %s', (_label, files, problems) => {
    expect(assetProblems(files)).toEqual(problems);
  });

  it('include every picture the app requires from the client folder', () => {
    const sources = (folder: string): string[] =>
      fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
        const file = path.join(folder, entry.name);
        if (entry.isDirectory()) return sources(file);
        return /\.tsx?$/.test(entry.name) ? [file] : [];
      });
    const taken = sources(path.join(__dirname, '..')).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/@client\/assets\/([\w.-]+)/g)].map((match) => match[1]),
    );
    expect(taken.length).toBeGreaterThan(0);
    expect(taken.filter((file) => !(required as string[]).includes(file))).toEqual([]);
  });
});

describe('validateBuildConfiguration', () => {
  it.each([
    ['applicationId', { applicationId: 'zel_tv' }],
    ['color', { color: 'red' }],
    ['appMetrica', { appMetrica: '3F6E2A1C-8B4D-4E7A-9C21-5D0B7F3E9A64' }],
    ['onesignal_google_project_number', { onesignal_google_project_number: '12345' }],
    ['clientFolder', { clientFolder: '99999-zel-tv' }],
    ['burgerName', { burgerName: ' ' }],
    ['makerLinkHost', { makerLinkHost: 'http://go.zel.example.org' }],
    ['makerLinkHost', { makerLinkHost: 'https://go.zel.example.org/apps' }],
    ['makerLinkHost', { makerLinkHost: 'javascript:alert(1)' }],
    ['developerEmail', { developerEmail: 'apps@' }],
    ['developerEmail', { developerEmail: 'apps@zel.example.org?subject=x' }],
  ])('reports a malformed %s', (key, change) => {
    const problems = validateBuildConfiguration({ ...buildConfiguration, ...change } as BuildConfiguration);
    expect(problems.join('\n')).toContain(key);
  });

  it('reports an application key of the wrong form', () => {
    expect(validateBuildConfiguration(buildConfiguration as BuildConfiguration, 'ABC')).toHaveLength(1);
  });
});

describe('build configuration', () => {
  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(buildConfiguration)).toBe(true);
    expect(Object.isFrozen(buildConfiguration.Burger[0])).toBe(true);
  });

  it.each([
    ['absent', {}, 'Burger'],
    ['empty', { burgerName: '' }, 'Burger'],
    ['set', { burgerName: 'Menu2' }, 'Menu2'],
  ])('menu class when burgerName is %s', (_label, change, expected) => {
    expect(getBurgerName({ ...buildConfiguration, ...change })).toBe(expected);
  });

  it.each([
    ['absent', {}, undefined],
    ['without the key', { featuresDefault: {} }, undefined],
    ['empty', { featuresDefault: { audioOnBack: '' } }, undefined],
    ['"false"', { featuresDefault: { audioOnBack: 'false' } }, 'false'],
  ])('feature default when featuresDefault is %s', (_label, change, expected) => {
    expect(getFeatureDefault('audioOnBack', { ...buildConfiguration, ...change })).toBe(expected);
  });
});
