import crypto from 'node:crypto';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { bannerSvg, categorySvg, countrySvg, productSvg, storeSvg } from '../lib/images';
import { mapTile } from '../lib/png';
import { PictureCache, type Drawn } from '../lib/raster';
import type { Kind } from '../seed/catalogue';
import type { Service } from '../service';
import { allStores } from './shared';

/** Pictures change only with the drawings; a month keeps screens from asking again. */
const PICTURE_CACHE_CONTROL = `public, max-age=${30 * 24 * 60 * 60}`;
/**
 * A customer's own picture: kept by that customer's browser or app only, never by a shared cache (a new
 * picture gets a new address, so the old one is simply no longer asked for); the ETag lets a client that
 * holds it ask again for a 304.
 */
const AVATAR_CACHE_CONTROL = `private, max-age=${30 * 24 * 60 * 60}`;
/** The seed's pictures come to a few megabytes; this leaves room for them all. */
const MEMORY_BUDGET_BYTES = 48 * 1024 * 1024;

/**
 * The drawing behind every picture address the app uses, in the format the
 * address names; undefined when nothing of that id exists.
 */
function drawPicture(svc: Service, address: string): Drawn | undefined {
  let m = /^(products|pimages)\/([a-z0-9-]+)_300x300\.webp$/.exec(address);
  if (m) {
    const row = svc
      .stmt(
        `SELECT p.name_en, p.name_ar, p.is_pimage, c.kind, c.colour
           FROM products p JOIN categories c ON c.id = p.parent_category_id
          WHERE p.image_name = ? LIMIT 1`,
      )
      .get(m[2]) as { name_en: string; is_pimage: number; kind: Kind; colour: string } | undefined;
    if (!row) return undefined;
    return {
      format: 'webp',
      svg: productSvg({ en: row.name_en, kind: row.kind, colour: row.colour, packaged: row.is_pimage === 1 }),
    };
  }
  m = /^store\/image\/(\d+)_(600x240|500x500)\.webp$/.exec(address);
  if (m) {
    const store = allStores(svc).get(Number(m[1]));
    if (!store) return undefined;
    const [w, h] = m[2] === '600x240' ? [600, 240] : [500, 500];
    return {
      format: 'webp',
      svg: storeSvg(
        {
          en: store.name_en,
          ar: store.name_ar,
          colour: store.colour,
          comingSoon: store.is_coming_soon === 1,
        },
        w,
        h,
      ),
    };
  }
  m = /^categories\/(\d+)_thumb\.png$/.exec(address);
  if (m) {
    const row = svc.stmt('SELECT kind, colour FROM categories WHERE id = ?').get(Number(m[1])) as
      { kind: Kind; colour: string } | undefined;
    return row ? { format: 'png', svg: categorySvg(row.kind, row.colour) } : undefined;
  }
  m = /^countries\/([a-z0-9-]+)\.jpg$/.exec(address);
  if (m) {
    const row = svc.stmt('SELECT slug, name_en FROM countries WHERE slug = ?').get(m[1]) as
      { slug: string; name_en: string } | undefined;
    return row ? { format: 'jpeg', svg: countrySvg(row.slug, row.name_en) } : undefined;
  }
  m = /^banners\/([a-z0-9-]+)_1200x800\.jpg$/.exec(address);
  if (m) {
    const b = svc.stmt('SELECT * FROM banners WHERE slug = ?').get(m[1]) as
      | {
          slug: string;
          title_en: string;
          title_ar: string;
          subtitle_en: string;
          subtitle_ar: string;
          colour_from: string;
          colour_to: string;
        }
      | undefined;
    return b
      ? {
          format: 'jpeg',
          svg: bannerSvg({
            slug: b.slug,
            title: [b.title_en, b.title_ar],
            subtitle: [b.subtitle_en, b.subtitle_ar],
            colours: [b.colour_from, b.colour_to],
          }),
        }
      : undefined;
  }
  return undefined;
}

/** The step and the bound of the widths a screen may ask a picture for. */
const WIDTH_STEP = 100;
const MAX_WIDTH = 2400;

/** The width asked for, rounded up to a step; undefined for none or for anything but a positive number. */
export function wantedWidth(value: unknown): number | undefined {
  const asked = typeof value === 'string' && /^\d{1,5}$/.test(value) ? Number(value) : 0;
  if (asked <= 0) return undefined;
  return Math.min(MAX_WIDTH, Math.ceil(asked / WIDTH_STEP) * WIDTH_STEP);
}

/** A page of the service's own: the shared head and style, then the page's sections. */
function servicePage(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; color: #2a272b; background: #FFFDFA; line-height: 1.5; }
  h1 { color: #B2292E; font-size: 1.5rem; }
  section + section { border-top: 1px solid #EEEEEE; margin-top: 2rem; padding-top: 1rem; }
  [dir=rtl] { text-align: right; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/** The local stand-in for the privacy policy the app links to: what the app keeps and sends. */
const PRIVACY_PAGE = servicePage(
  'Kavello Market privacy policy',
  `<section>
<h1>Privacy policy (local service)</h1>
<p>The app keeps your phone number, name, e-mail, birth date and profile picture with your account, the
delivery points you choose on the map, and your orders. It sends your position only when you ask for it
on the map. Nothing is used to track you across other apps.</p>
</section>
<section dir="rtl" lang="ar">
<h1>سياسة الخصوصية (الخدمة المحلية)</h1>
<p>يحفظ التطبيق رقم هاتفك واسمك وبريدك وتاريخ ميلادك وصورتك مع حسابك، ونقاط التوصيل التي تختارها على الخريطة،
وطلباتك. ولا يرسل موقعك إلا حين تطلبه على الخريطة. ولا يُستخدم شيء لتتبعك في تطبيقات أخرى.</p>
</section>`,
);

const DELETE_ACCOUNT_PAGE = servicePage(
  'Delete your Kavello Market account',
  `<section>
  <h1>Delete your Kavello Market account</h1>
  <p>You can ask us to delete your account and everything we keep about you: your profile, saved addresses, favourites, carts, order history and loyalty points.</p>
  <ol>
    <li>Send a message from the phone number of your account to our customer care, with the words "Delete my account".</li>
    <li>We confirm the request by a code sent to that number.</li>
    <li>Your account is deleted within 30 days. Orders that are on their way are delivered first.</li>
  </ol>
  <p>Invoices that the law asks us to keep are kept for the legal period and then deleted.</p>
</section>
<section dir="rtl" lang="ar">
  <h1>حذف حسابك في كافيلو ماركت</h1>
  <p>يمكنك أن تطلب منا حذف حسابك وكل ما نحتفظ به عنك: ملفك الشخصي والعناوين المحفوظة والمفضلة والسلال وسجل الطلبات ونقاط الولاء.</p>
  <ol>
    <li>أرسل رسالة من رقم هاتف حسابك إلى خدمة العملاء تتضمن عبارة "احذف حسابي".</li>
    <li>نؤكد الطلب برمز نرسله إلى ذلك الرقم.</li>
    <li>يحذف حسابك خلال 30 يوماً، وتسلم الطلبات التي في الطريق أولاً.</li>
  </ol>
</section>`,
);

/**
 * Stands in for the captain-application form, which lives outside the back end. It says what the real
 * form asks for and sends nothing, so no one believes an application was made here.
 */
const CAPTAIN_FORM_PAGE = `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Become a Kavello Market captain</title>
<style>
  body { font-family: system-ui, sans-serif; max-width: 40rem; margin: 2rem auto; padding: 0 1rem; color: #2a272b; background: #FFFDFA; line-height: 1.5; }
  h1 { color: #B2292E; font-size: 1.5rem; }
  .note { border: 1px solid #EEEEEE; border-radius: 12px; padding: 0.75rem 1rem; background: #FFFFFF; }
  section + section { border-top: 1px solid #EEEEEE; margin-top: 2rem; padding-top: 1rem; }
  [dir=rtl] { text-align: right; }
</style>
</head>
<body>
<main>
<section>
  <h1>Become a Kavello Market captain</h1>
  <p>Captains bring our customers' orders from the store to their door, on their own hours.</p>
  <p>The application form asks for:</p>
  <ul>
    <li>your name, phone number and city;</li>
    <li>your vehicle (motorbike, car or bicycle) and a valid driving licence where one is needed;</li>
    <li>a smartphone for the captain app.</li>
  </ul>
  <p class="note">This is the local service's stand-in for the application form: nothing is sent from this page.</p>
</section>
<section dir="rtl" lang="ar">
  <h1>انضم إلينا ككابتن في كافيلو ماركت</h1>
  <p>يوصل الكباتن طلبات عملائنا من المتجر إلى أبوابهم، في الأوقات التي تناسبهم.</p>
  <p>يطلب نموذج الانضمام:</p>
  <ul>
    <li>اسمك ورقم هاتفك ومدينتك؛</li>
    <li>مركبتك (دراجة نارية أو سيارة أو دراجة هوائية) ورخصة قيادة سارية حيث تلزم؛</li>
    <li>هاتفاً ذكياً لتطبيق الكباتن.</li>
  </ul>
  <p class="note">هذه صفحة بديلة من الخدمة المحلية عن نموذج الانضمام: لا يرسل منها شيء.</p>
</section>
</main>
</body>
</html>
`;

/** Whether an If-None-Match header names the ETag (weak or strong). */
function holds(header: string | undefined, etag: string): boolean {
  return !!header && header.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag);
}

export function contentRoutes(app: FastifyInstance, svc: Service): void {
  const file = svc.options.dbFile;
  let diskErrorTold = false;
  const pictures = new PictureCache({
    maxBytes: MEMORY_BUDGET_BYTES,
    // Beside a database file, pictures are kept on disk too, so a restart does not draw them again.
    dir: file === ':memory:' ? undefined : path.join(path.dirname(path.resolve(file)), 'pictures'),
    onDiskError: (error) => {
      if (diskErrorTold) return;
      diskErrorTold = true;
      svc.log.error(`pictures are not kept on disk: ${(error as Error).message}`);
    },
  });
  const tiles = [mapTile(false), mapTile(true)];

  const send = (reply: FastifyReply, type: string, body: Buffer) =>
    reply.header('cache-control', PICTURE_CACHE_CONTROL).type(type).send(body);

  app.get('/content/*', async (req, reply) => {
    const address = (req.params as { '*': string })['*'];
    const avatar = /^avatars\/([0-9a-f]{24})\.(jpg|png|webp|gif)$/.exec(address);
    if (avatar) {
      const row = svc.stmt('SELECT mime, data FROM avatars WHERE key = ?').get(avatar[1]) as
        { mime: string; data: Buffer } | undefined;
      if (!row) return reply.code(404).type('text/plain').send('Not found');
      const etag = `"${crypto.createHash('sha256').update(row.data).digest('hex').slice(0, 32)}"`;
      reply.header('etag', etag).header('cache-control', AVATAR_CACHE_CONTROL);
      if (holds(req.headers['if-none-match'], etag)) return reply.code(304).send();
      return reply.type(row.mime).send(row.data);
    }
    // A screen may ask for the pixels across it shows the picture at (`w`), so a dense screen gets a sharp
    // picture: the drawing is scaled up to it, in steps of 100 pixels so that screens share pictures.
    const wanted = wantedWidth((req.query as Record<string, unknown>).w);
    const key = wanted ? `${address}?w=${wanted}` : address;
    const picture = await pictures.get(key, () => {
      const drawn = drawPicture(svc, address);
      return drawn && { ...drawn, wanted };
    });
    if (!picture) return reply.code(404).type('text/plain').send('Not found');
    reply.header('etag', picture.etag);
    if (holds(req.headers['if-none-match'], picture.etag)) {
      return reply.code(304).header('cache-control', PICTURE_CACHE_CONTROL).send();
    }
    return send(reply, picture.type, picture.bytes);
  });

  app.get('/tiles/:z/:x/:y', async (req, reply) => {
    const { z, x, y } = req.params as { z: string; x: string; y: string };
    const m = /^(\d+)\.png$/.exec(y);
    if (!/^\d+$/.test(z) || !/^\d+$/.test(x) || !m || Number(z) > 22) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    const odd = (Number(x) + Number(m[1])) % 2 === 1;
    return send(reply, 'image/png', tiles[odd ? 1 : 0] ?? Buffer.alloc(0));
  });

  app.get('/DeleteAccount.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(DELETE_ACCOUNT_PAGE),
  );
  app.get('/privacy.html', async (_req, reply) => reply.type('text/html; charset=utf-8').send(PRIVACY_PAGE));
  app.get('/captain-form.html', async (_req, reply) =>
    reply.type('text/html; charset=utf-8').send(CAPTAIN_FORM_PAGE),
  );

  // The service's own pages have no icon; a browser that opens one asks for it all the same.
  app.get('/favicon.ico', async (_req, reply) => reply.code(204).send());

  app.get('/', async (_req, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .send('Kavello Market local service: back end, loyalty service and map web services.\n'),
  );
}
