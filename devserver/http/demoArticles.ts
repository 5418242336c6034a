import express, { type Router } from 'express';
import { contentClass, type StoredPictureSet } from '../content/storedShapes';
import type { ParseSdk } from '../parse/parseBackend';

// The article page of each seeded news item, so that the in-app browser opens something real and local:
// the item's texts, its picture and links to the articles around it. The pages carry no script, and the
// policy header forbids any.

type ParseObject = InstanceType<ParseSdk['Object']>;

const ARTICLE_ID = /^[\w-]{1,80}$/;
const master = { useMasterKey: true } as const;

/** Where the article of a news item is served, relative to the server. */
export function demoArticlePath(id: string): string {
  return `/demo/article/${encodeURIComponent(id)}`;
}

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character] ?? character);
}

function textOf(object: ParseObject, field: string): string {
  const value: unknown = object.get(field);
  return typeof value === 'string' ? value : '';
}

function firstPicture(object: ParseObject): string | null {
  const sets: unknown = object.get('imageSets');
  if (!Array.isArray(sets)) return null;
  for (const set of sets as StoredPictureSet[]) {
    const url = set?.images?.[0]?.url;
    if (typeof url === 'string' && url.startsWith('/media/')) return url;
  }
  return null;
}

async function neighbours(sdk: ParseSdk, article: ParseObject): Promise<ParseObject[]> {
  const publishedAt: unknown = article.get('publishedAt');
  if (!(publishedAt instanceof Date)) return [];
  const inChannel = () => new sdk.Query(contentClass.news).equalTo('channelId', textOf(article, 'channelId')).startsWith('objectId', 'news-');
  const newer = inChannel().greaterThan('publishedAt', publishedAt).ascending('publishedAt').limit(1).find(master);
  const older = inChannel().lessThan('publishedAt', publishedAt).descending('publishedAt').limit(3).find(master);
  const [after, before] = await Promise.all([newer, older]);
  // Only items that have an article page of their own are linked.
  return [...after, ...before].filter((other) => textOf(other, 'url').startsWith('/demo/article/'));
}

function articlePage(article: ParseObject, others: readonly ParseObject[]): string {
  const title = escapeHtml(textOf(article, 'title'));
  const publishedAt: unknown = article.get('publishedAt');
  const when = publishedAt instanceof Date ? publishedAt.toISOString().slice(0, 16).replace('T', ' ') : '';
  const picture = firstPicture(article);
  const links = others
    .map((other) => `<li><a href="${escapeHtml(demoArticlePath(other.id ?? ''))}">${escapeHtml(textOf(other, 'title'))}</a></li>`)
    .join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222;line-height:1.45}h1{font-size:22px;color:#ed1c24}
img{max-width:100%;height:auto;border-radius:4px}.meta{color:#666;font-size:13px}</style></head>
<body><article id="article" data-id="${escapeHtml(article.id ?? '')}"><h1>${title}</h1>
<p class="meta">${escapeHtml(when)} UTC · ${escapeHtml(textOf(article, 'credits'))}</p>
${picture ? `<img src="${escapeHtml(picture)}" alt="">` : ''}
<p><strong>${escapeHtml(textOf(article, 'subTitle'))}</strong></p>
<p>${escapeHtml(textOf(article, 'about'))}</p></article>
<nav><h2>More news</h2><ul id="more">${links}</ul></nav></body></html>
`;
}

export function createDemoArticles(sdk: ParseSdk): Router {
  const router = express.Router();
  router.get('/:id', async (request, response) => {
    const id = request.params.id;
    const notFound = () => response.status(404).type('text/plain').send('Not found');
    if (!ARTICLE_ID.test(id)) {
      notFound();
      return;
    }
    try {
      const article = await new sdk.Query(contentClass.news).equalTo('objectId', id).first(master);
      if (!article) {
        notFound();
        return;
      }
      const page = articlePage(article, await neighbours(sdk, article));
      response
        .type('html')
        .set('Cache-Control', 'no-cache')
        .set('Content-Security-Policy', "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'; frame-ancestors 'self'")
        .send(page);
    } catch {
      response.status(500).type('text/plain').send('The article cannot be read');
    }
  });
  return router;
}
