import express, { type Router } from 'express';

// Small local pages for the app's web page screen and its in-app browser, so they have something to show
// and navigate offline: three pages that link to each other, and one that refuses to be shown in a frame
// (as many news sites do), at /demo/page/no-frame.

const pageCount = 3;

export const NO_FRAME_PAGE = 'no-frame';

function document(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}h1{color:#ed1c24}</style></head>
<body><h1>Zel TV</h1>${body}</body></html>
`;
}

function page(number: number): string {
  const links = Array.from({ length: pageCount }, (_, index) => index + 1)
    .filter((other) => other !== number)
    .map((other) => `<li><a href="/demo/page/${other}">Page ${other}</a></li>`)
    .join('');
  return document(`Zel TV - page ${number}`, `<p id="page-number">Demo page ${number} of ${pageCount}.</p><ul>${links}</ul>`);
}

const noFramePage = () =>
  document('Zel TV - not in a frame', '<p id="page-number">This page is shown only on its own, never inside another page.</p>');

export function createDemoPages(): Router {
  const router = express.Router();
  router.get(`/page/${NO_FRAME_PAGE}`, (_request, response) => {
    response
      .type('html')
      .set({
        'Cache-Control': 'no-cache',
        // The old header and its standard successor, as a site that refuses every frame sends both.
        'X-Frame-Options': 'DENY',
        'Content-Security-Policy': "frame-ancestors 'none'",
      })
      .send(noFramePage());
  });
  router.get('/page/:number', (request, response) => {
    const number = Number(request.params.number);
    if (!Number.isInteger(number) || number < 1 || number > pageCount) {
      response.status(404).type('text/plain').send('Not found');
      return;
    }
    response.type('html').set('Cache-Control', 'no-cache').send(page(number));
  });
  return router;
}
