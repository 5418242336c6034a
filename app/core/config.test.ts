import { listClientIds, loadClient } from '../../clients/select';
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
});

describe('validateBuildConfiguration', () => {
  it.each([
    ['applicationId', { applicationId: 'zel_tv' }],
    ['color', { color: 'red' }],
    ['appMetrica', { appMetrica: '3F6E2A1C-8B4D-4E7A-9C21-5D0B7F3E9A64' }],
    ['onesignal_google_project_number', { onesignal_google_project_number: '12345' }],
    ['clientFolder', { clientFolder: '99999-zel-tv' }],
    ['burgerName', { burgerName: ' ' }],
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
