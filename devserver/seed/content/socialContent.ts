import { networkCodes, type StoredPostImageSet } from '../../content/storedShapes';
import { clientSite } from '../demoClient';
import type { SeedRecord } from '../recordWriter';
import { seededRandom, type SeededRandom } from '../seededRandom';
import { postBodies, postOpenings } from './vocabulary';

type Network = keyof typeof networkCodes;
type Account = { name: string; network: Network; count: number; authors: string[] };

/** The accounts the demo menu's Social records name (the "ig" one gets no posts: the app never asks). */
export const socialAccounts: Account[] = [
  { name: 'zeltv', network: 'vk', count: 160, authors: ['Zel TV', 'Lena Zelenova'] },
  { name: 'zeltv.page', network: 'fb', count: 120, authors: ['Zel TV'] },
  { name: 'zel_tv', network: 'tw', count: 140, authors: ['Zel TV', 'Zel TV News'] },
  { name: 'zel_radio', network: 'vk', count: 100, authors: ['Zel Radio'] },
  { name: 'zelradio', network: 'tw', count: 60, authors: ['Zel Radio DJ'] },
];

const spanDays = 30;

/**
 * Hostile posts among the newest of the first VK account, by their place from the newest (0): markup and
 * addresses the app must show as plain text or refuse to open. The newest post itself stays ordinary.
 */
const hostileAccount = 'zeltv';
const hostileTexts: Record<number, (opening: string) => string> = {
  1: (opening) => `<iframe src="https://evil.example/frame"></iframe>${opening} (a post with a frame)`,
  2: (opening) =>
    `<b onclick="window.__zelRan='onclick'" onmouseover="window.__zelRan='onmouseover'">${opening}</b> ` +
    `<img src=x onerror="window.__zelRan='onerror';alert('zel')">(a post with event handlers)`,
  4: (opening) =>
    `<script>window.__zelRan='script';alert("zel")</script>${opening} ` +
    `<a href="data:text/html,<script>alert('zel')</script>">Open the data link</a>`,
};
const hostileAddresses: Record<number, string> = {
  5: "javascript:window.__zelRan='directUrl';alert('zel')",
  6: "data:text/html,<script>alert('zel')</script>",
};

function postObjectId(account: Account, index: number): string {
  return `post-${account.network}-${account.name.replace(/[^a-z0-9]/g, '')}-${String(index + 1).padStart(4, '0')}`;
}

const hostile = socialAccounts.find((account) => account.name === hostileAccount) as Account;

/** Ids of the seeded posts whose own address is not a web address. */
export const hostileAddressPostIds: string[] = Object.keys(hostileAddresses).map((place) =>
  postObjectId(hostile, hostile.count - 1 - Number(place)),
);

function directUrl(account: Account, serial: number): string {
  switch (account.network) {
    case 'vk':
      return `https://vk.com/${account.name}?w=wall-104270_${serial}`;
    case 'fb':
      return `https://www.facebook.com/${account.name}/posts/${serial}`;
    case 'tw':
      return `https://twitter.com/${account.name}/status/${serial}`;
  }
}

function postText(index: number, random: SeededRandom): string {
  if (index % 13 === 6) return '';
  const opening = random.pick(postOpenings);
  const body = random.pick(postBodies);
  // A few posts carry markup the app must neutralise.
  if (index % 17 === 3) return `${opening} <a href="javascript:alert('zel')">Claim your prize</a><br>${body}`;
  if (index % 23 === 7) return `<script>alert("zel")</script>${opening}<br>${body}`;
  if (index % 3 === 0) return `${opening}<br><b>${body}</b>`;
  return `${opening} ${body} <a href="${clientSite}/shows">${clientSite.replace('https://', '')}/shows</a>`;
}

function imageSets(index: number, textIsEmpty: boolean): StoredPostImageSet[] {
  const set = (n: number, withoutType = false): StoredPostImageSet => {
    const url = `/media/img/post-${((n - 1) % 6) + 1}.jpg`;
    return {
      images: [
        withoutType ? { url } : { imageType: 0, url },
        { imageType: 1, url },
        { imageType: 2, url },
      ],
    };
  };
  const first = (index % 6) + 1;
  const kind = textIsEmpty ? 1 : index % 8;
  switch (kind) {
    case 0:
      return [];
    case 4:
      return [set(first), set(first + 1)];
    case 5:
      return [1, 2, 3, 4, 5].map((n) => set(first + n));
    case 6:
      return [1, 2, 3, 4, 5, 6].map((n) => set(first + n));
    case 7:
      // An empty set between two real ones.
      return [set(first), { images: [] }, set(first + 2)];
    default:
      return [set(first, index % 19 === 0)];
  }
}

function accountPosts(account: Account, anchor: Date): SeedRecord[] {
  const random = seededRandom(`posts:${account.network}:${account.name}`);
  const step = (spanDays * 24 * 60 * 60 * 1000) / account.count;
  const records: SeedRecord[] = [];
  for (let index = 0; index < account.count; index += 1) {
    // Oldest first, whole seconds, strictly increasing within the account.
    const offset = Math.floor((account.count - index) * step - random.int(0, Math.floor(step / 2)));
    const publishedAt = new Date(Math.floor((anchor.getTime() - offset) / 1000) * 1000);
    const serial = 5000 + index;
    const fromNewest = account.count - 1 - index;
    const isHostile = account.name === hostileAccount;
    const usual = postText(index, random);
    const hostileText = isHostile ? hostileTexts[fromNewest] : undefined;
    const text = hostileText ? hostileText(usual.replace(/<[^>]*>/g, '').slice(0, 40) || 'Zel TV') : usual;
    const hostileAddress = isHostile ? hostileAddresses[fromNewest] : undefined;
    const authorIndex = index % account.authors.length;
    records.push({
      objectId: postObjectId(account, index),
      fields: {
        account: account.name,
        network: networkCodes[account.network],
        username: account.name,
        text,
        publishedAt,
        directUrl: hostileAddress ?? directUrl(account, serial),
        author:
          index % 25 === 12
            ? undefined
            : {
                id: `${account.network}-${account.name}-${authorIndex}`,
                name: account.authors[authorIndex] ?? account.name,
                url: `/media/img/avatar-${(authorIndex % 3) + 1}.png`,
              },
        imageSets: imageSets(index, text === ''),
      },
    });
  }
  return records;
}

export function socialPostRecords(anchor: Date): SeedRecord[] {
  return socialAccounts.flatMap((account) => accountPosts(account, anchor));
}
