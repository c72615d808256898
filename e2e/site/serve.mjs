// The maker's website as the tests see it: a few small pages that link to each other, with
// in-page steps (a fragment, a pushState) and a link to the app's own address.
// Usage: node e2e/site/serve.mjs [port] [appPort]
import http from 'node:http';

const port = Number(process.argv[2] ?? 4391);
const appPort = Number(process.argv[3] ?? 4390);

const page = (title, body) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${title}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; margin: 24px"><h1>${title}</h1>${body}</body></html>`;

const pages = {
  '/': page(
    'Tavrimo test site',
    '<p><a id="next" href="/second.html">Our products</a></p>' +
      '<p><a id="ours" href="/ours.html">Our app</a></p>',
  ),
  '/second.html': page(
    'Tavrimo products',
    '<p><a href="/">Home</a></p>' +
      '<p><a id="fragment" href="#details">Details</a></p>' +
      `<p><button id="push" onclick="history.pushState(null, '', '?more')">More</button></p>` +
      '<h2 id="details">Details</h2>',
  ),
  '/ours.html': page(
    'Tavrimo app',
    `<p><a id="app" href="http://127.0.0.1:${appPort}/standard/australia">Open the app</a></p>`,
  ),
};

http
  .createServer((req, res) => {
    const body = pages[(req.url ?? '/').split('?')[0]];
    if (body === undefined) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(body);
  })
  .listen(port, '127.0.0.1', () => console.log(`Test site at http://127.0.0.1:${port}/`));
