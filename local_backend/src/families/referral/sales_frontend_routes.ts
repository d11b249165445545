import type { FastifyInstance } from 'fastify';

const PAGE = `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>دریافت برنامه | Download</title></head>
<body style="font-family:Vazirmatn,Tahoma,sans-serif;text-align:center;padding:40px">
<h1>دریافت برنامه</h1>
<p>نسخهٔ تازهٔ برنامه به‌زودی از این صفحه در دسترس خواهد بود.</p>
<p dir="ltr">Download the app: the latest version will be offered on this page.</p>
</body>
</html>`;

/** The sales system's download page the app links to. */
export function registerSalesFrontend(scope: FastifyInstance): void {
  // A static page with no script: its one inline style is all it may use.
  scope.get('/', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; base-uri 'none'",
      )
      .send(PAGE),
  );
}
