import type { FastifyInstance } from 'fastify';

// The service's blog is a separate web site; the stand-in serves one still page in its place,
// so that the client's blog frame has something to show in local runs and browser journeys.
const PAGE = `<!doctype html>
<html lang="mk"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vesk blog</title>
<style>body{font-family:sans-serif;margin:16px;color:#373737}h1{font-size:20px}article{margin-bottom:16px}</style>
</head><body>
<h1 id="blogTitle">Vesk blog</h1>
<article><h2>Како да продадете побрзо</h2><p>Јасни фотографии и точна цена прават разлика.</p></article>
<article><h2>Safe buying on classifieds</h2><p>Meet in a public place and check the item before you pay.</p></article>
</body></html>`;

export default function (api: FastifyInstance) {
  api.get('/blog/', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PAGE));
}
