import express, { type Router } from 'express';

// Small local pages for the app's web page screen, so it has something to show and navigate offline.

const pageCount = 3;

function page(number: number): string {
  const links = Array.from({ length: pageCount }, (_, index) => index + 1)
    .filter((other) => other !== number)
    .map((other) => `<li><a href="/demo/page/${other}">Page ${other}</a></li>`)
    .join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Zel TV - page ${number}</title>
<style>body{font-family:sans-serif;margin:24px;color:#222}h1{color:#ed1c24}</style></head>
<body><h1>Zel TV</h1><p id="page-number">Demo page ${number} of ${pageCount}.</p><ul>${links}</ul></body></html>
`;
}

export function createDemoPages(): Router {
  const router = express.Router();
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
