import type { SNSocial } from '@/db/types';
import { captured, clearCapturedLog } from '@/platform/log/memory';
import type { MenuItem } from '@/store/actions';
import { enabledAccounts, menuAccounts, NO_POSTS_FILTER, olderPageRequests, RequestKeys, socialListFilter, type SocialAccount } from './socialFeed';

const VK: SocialAccount = { name: 'zeltv', type: 0 };
const TWITTER: SocialAccount = { name: 'zel_tv', type: 2 };
const FACEBOOK: SocialAccount = { name: 'zeltv.page', type: 4 };
const UNKNOWN: SocialAccount = { name: 'zel.tv', type: -1 };

const menuItem = (name: string, accounts: unknown[]): MenuItem => ({ name, accounts, priority: 0, isHidden: false, uid: name, features: null });

beforeEach(() => clearCapturedLog());

describe('menuAccounts', () => {
  it('takes the accounts of the entry named like the route and leaves out records of another shape', () => {
    const menu = [
      menuItem('Social_0', [VK]),
      menuItem('Social_1', [TWITTER, 'vk:zeltv', null, { name: 'x' }, { name: 'y', type: '0' }, { name: 'z', type: 1.5 }, UNKNOWN]),
    ];
    expect(menuAccounts(menu, 'Social_1')).toEqual([TWITTER, UNKNOWN]);
    expect(menuAccounts(menu, 'Social_2')).toEqual([]);
  });
});

describe('the list filter of the enabled networks', () => {
  const switchedOff = (...codes: number[]) => async (code: number) => !codes.includes(code);

  it.each<[string, SocialAccount[], (code: number) => Promise<boolean>, string, number[] | undefined]>([
    ['every network enabled', [VK, FACEBOOK, TWITTER], switchedOff(), '(socialType == 0) OR (socialType == 4) OR (socialType == 2)', [0, 4, 2]],
    ['Facebook switched off', [VK, FACEBOOK], switchedOff(4), '(socialType == 0)', [0]],
    ['an unknown network, which matches nothing', [UNKNOWN, TWITTER], switchedOff(), '(socialType == -1) OR (socialType == 2)', [-1, 2]],
    ['no network enabled', [VK, FACEBOOK], switchedOff(0, 4), "id == 'skip'", undefined],
    ['a switch that cannot be read', [VK, TWITTER], async (code) => (code === 0 ? Promise.reject(new Error('storage gone')) : true), '(socialType == 2)', [2]],
    ['no switch that can be read', [VK], async () => Promise.reject(new Error('storage gone')), "id == 'skip'", undefined],
  ])('with %s', async (_name, accounts, isEnabled, text, args) => {
    const filter = socialListFilter(await enabledAccounts(accounts, isEnabled));
    expect(filter).toEqual({ argType: 2, text, ...(args ? { args } : {}) });
  });

  it('logs a switch that cannot be read', async () => {
    await enabledAccounts([VK, TWITTER], async (code) => (code === 0 ? Promise.reject(new Error('storage gone')) : true));
    expect(captured.map((line) => line.message)).toEqual(['the switch of network 0 cannot be read: storage gone']);
  });

  it('reads every switch at once, not one after the other', async () => {
    const asked: number[] = [];
    const pending: (() => void)[] = [];
    const reading = enabledAccounts([VK, FACEBOOK, TWITTER], (code) => {
      asked.push(code);
      return new Promise<boolean>((resolve) => pending.push(() => resolve(true)));
    });
    expect(asked).toEqual([0, 4, 2]);
    pending.forEach((resolve) => resolve());
    await expect(reading).resolves.toHaveLength(3);
  });

  it('matches no post when nothing is enabled', () => {
    expect(socialListFilter([])).toBe(NO_POSTS_FILTER);
  });
});

describe('paging by the oldest viewed post of a network', () => {
  const post = (id: string, socialType: number, hour: number): SNSocial => ({
    id,
    username: socialType === 0 ? 'zeltv' : 'zel_tv',
    socialType,
    text: id,
    imageSets: [],
    timestamp: new Date(Date.UTC(2024, 4, 1, hour)),
    author: null,
    directUrl: `https://example.org/${id}`,
  });
  const vk12 = post('vk12', 0, 12);
  const vk10 = post('vk10', 0, 10);
  const tw11 = post('tw11', 2, 11);
  const vectors = [
    { first: 'vk12', last: 'vk10' },
    { first: 'tw11', last: 'tw11' },
  ];

  it('asks for the pages before the viewed posts that are the oldest of their network', () => {
    expect(olderPageRequests([vk12, tw11, vk10], vectors)).toEqual([
      { user: 'zel_tv', code: 2, date: tw11.timestamp },
      { user: 'zeltv', code: 0, date: vk10.timestamp },
    ]);
    expect(olderPageRequests([vk12], vectors)).toEqual([]);
  });

  it('asks for each user, network and time once', () => {
    const keys = new RequestKeys();
    const [request] = olderPageRequests([vk10], vectors);
    expect(keys.take(request)).toBe(true);
    expect(keys.take({ ...request, date: new Date(request.date.getTime()) })).toBe(false);
    expect(keys.take({ ...request, code: 2 })).toBe(true);
    expect(keys.take({ ...request, user: 'zel_radio' })).toBe(true);
    expect(keys.take({ ...request, date: new Date(request.date.getTime() - 1000) })).toBe(true);
  });
});
