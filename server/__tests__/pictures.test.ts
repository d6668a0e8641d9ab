/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import sharp from 'sharp';

import { BANNER_HEADER_BAND, bannerSvg, productSvg, storeSvg } from '../lib/images';
import { PictureCache, rasterise, type Drawn } from '../lib/raster';
import { call, SEED_FACTS, startTestService, type TestService } from '../testing';

/** The format a file's first bytes announce. */
function magic(bytes: Buffer): string {
  // WebP sits in a RIFF container: bytes 4 to 7 hold a length that varies from file to file, so
  // only the two fixed marks around it are compared.
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'webp';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpeg';
  if (bytes.subarray(0, 8).toString('hex') === '89504e470d0a1a0a') return 'png';
  // An empty buffer ends up here too, so tests that fall back to one when there is no picture fail
  // on the format instead of throwing.
  return 'unknown';
}

let t: TestService;
beforeAll(async () => {
  // One service answers most of the tests here. Those that need a second instance or a database on
  // disk start their own and close it themselves.
  t = await startTestService();
});
afterAll(() => t.close());

describe('pictures', () => {
  // Each row gives the address, the real format and the pixel size. The format is spelt as in the
  // MIME type, so a .jpg address expects jpeg; the same word is compared with the header, the
  // first bytes and what sharp reads.
  test.each([
    ['a product', 'content/products/tomatoes_300x300.webp?2331122024', 'webp', 300, 300],
    ['a packaged product', 'content/pimages/tuna-in-sunflower-oil_300x300.webp', 'webp', 300, 300],
    ['a wide store picture', 'content/store/image/1_600x240.webp', 'webp', 600, 240],
    [
      'a square store picture of the coming-soon store',
      'content/store/image/4_500x500.webp',
      'webp',
      500,
      500,
    ],
    ['a category thumbnail', 'content/categories/3_thumb.png', 'png', 200, 200],
    ['a sub-category thumbnail', 'content/categories/101_thumb.png', 'png', 200, 200],
    ['a country', 'content/countries/jordan.jpg', 'jpeg', 300, 200],
    ['a banner', 'content/banners/dairy-week_1200x800.jpg', 'jpeg', 1200, 800],
  ])('serves %s (%s) as real %s bytes of its size', async (_, address, format, width, height) => {
    const res = await call(t, address);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toBe(`image/${format}`);
    expect(magic(res.bytes)).toBe(format);
    expect(await sharp(res.bytes).metadata()).toMatchObject({ format, width, height });
    // At least 604800 seconds of caching. A missing header or one without max-age turns into NaN,
    // which fails the comparison, so the check cannot pass by default.
    expect(Number(/max-age=(\d+)/.exec(String(res.headers['cache-control']))?.[1])).toBeGreaterThanOrEqual(
      7 * 24 * 3600,
    );
  });

  test('has a picture at the address the app builds for every product of a listing', async () => {
    // Beverages hold both kinds of address: bottled water under products/, soft drinks under pimages/.
    const store = SEED_FACTS.stores.sweifieh;
    const categories = await call(t, `Customer/api/Listing/CategoriesByStoreProduct?StoreID=${store}`);
    // The category is looked up by name and its number taken from the answer, so the test does not
    // depend on how categories are numbered.
    const beverages = categories.body.object.categories.find((c: { name: string }) => c.name === 'Beverages');
    const listing = await call(
      t,
      `Customer/api/Store/CategoryProducts?StoreID=${store}&CategoryID=${beverages.id}`,
    );
    const products = listing.body.object.stores[0].categoryProducts.flatMap(
      (c: { products: unknown[] }) => c.products,
    ) as {
      imageName: string;
      isPImage: boolean;
    }[];
    // Both kinds must be present in the listing. Otherwise the loop below could pass without ever
    // trying one of the two folders.
    expect(products.some((p) => p.isPImage)).toBe(true);
    expect(products.some((p) => !p.isPImage)).toBe(true);
    const answers = await Promise.all(
      products.map((p) =>
        call(t, `content/${p.isPImage ? 'pimages/' : 'products/'}${p.imageName}_300x300.webp?9532024`),
      ),
    );
    // Collects the names of products without a proper WebP instead of a yes or no, so a failure
    // lists which pictures are missing.
    const failing = answers.flatMap((res, i) =>
      res.status === 200 && magic(res.bytes) === 'webp' ? [] : [products[i]?.imageName],
    );
    expect(failing).toEqual([]);
  });

  // Covers unknown names and numbers, and also known items in a size or format that is not
  // offered: bananas exist at 300x300 as webp, but not at 100x100 or as png. The last address has
  // a letter where a tile's number belongs.
  test.each([
    'content/products/no-such-thing_300x300.webp',
    'content/pimages/no-such-thing_300x300.webp',
    'content/products/bananas_100x100.webp',
    'content/products/bananas_300x300.png',
    'content/store/image/99_600x240.webp',
    'content/store/image/1_300x300.webp',
    'content/categories/999_thumb.png',
    'content/countries/atlantis.jpg',
    'content/banners/no-such-banner_1200x800.jpg',
    'content/avatars/000000000000000000000000.jpg',
    'tiles/1/2/x.png',
  ])('answers 404 for %s', async (address) => {
    expect((await call(t, address)).status).toBe(404);
  });

  test('gives the same bytes for the same address, whatever its stamp, and different ones for another item', async () => {
    const first = await call(t, 'content/products/bananas_300x300.webp?1');
    const again = await call(t, 'content/products/bananas_300x300.webp?2');
    // The stamps 1 and 2 differ and the bytes do not. A client may change the stamp to get past
    // its own cache without causing another drawing.
    expect(again.bytes.equals(first.bytes)).toBe(true);
    const other = await call(t, 'content/products/strawberries_300x300.webp');
    expect(other.bytes.equals(first.bytes)).toBe(false);
    // Another service draws the very same bytes: the drawing depends on nothing but the item.
    const fresh = await startTestService();
    // The second service is closed even when the comparison fails, so it does not stay open for
    // the rest of the run.
    try {
      expect((await call(fresh, 'content/products/bananas_300x300.webp')).bytes.equals(first.bytes)).toBe(
        true,
      );
    } finally {
      await fresh.close();
    }
  });

  test('answers 304 to a request that already holds the picture', async () => {
    const first = await call(t, 'content/banners/free-delivery_1200x800.jpg');
    const etag = String(first.headers.etag);
    // A quoted hexadecimal tag without the W/ prefix is a strong validator: equal tags promise
    // identical bytes.
    expect(etag).toMatch(/^"[0-9a-f]+"$/);
    const cached = await call(t, 'content/banners/free-delivery_1200x800.jpg', {
      headers: { 'If-None-Match': etag },
    });
    expect(cached.status).toBe(304);
    // A 304 carries no body; the client goes on using the copy it holds.
    expect(cached.bytes.length).toBe(0);
    // A tag that does not match must bring the full picture again, not a 304 that would leave the
    // client with the wrong bytes.
    const stale = await call(t, 'content/banners/free-delivery_1200x800.jpg', {
      headers: { 'If-None-Match': '"stale"' },
    });
    expect(stale.status).toBe(200);
    expect(stale.bytes.equals(first.bytes)).toBe(true);
  });

  test("writes the store's names in its picture, in the app's faces, Arabic included", async () => {
    // Decodes the PNG to raw pixels, so two drawings are compared by what they show and not by how
    // the file was compressed.
    const pixels = (svg: string) => rasterise(svg, 'png').then((p) => sharp(p).raw().toBuffer());
    const differ = async (a: string, b: string) => !(await pixels(a)).equals(await pixels(b));
    // Draws one word on an opaque white ground. Two results can then differ only through the font
    // family or the letters.
    const word = (family: string, text: string) =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="60"><rect width="240" height="60" fill="#ffffff"/>` +
      `<text x="10" y="42" font-family="${family}" font-size="32" font-weight="700">${text}</text></svg>`;
    const svg = storeSvg(
      { en: 'Kavello Market', ar: 'كافيلو', colour: '#B2292E', comingSoon: false },
      600,
      240,
    );
    // Blanks the name and expects other pixels. If the name were not in the SVG, the replacement
    // would change nothing and both drawings would be equal, so this checks that the name is
    // written and also that it is visible.
    expect(await differ(svg, svg.replace('>Kavello Market<', '><'))).toBe(true);
    expect(await differ(svg, svg.replace('>كافيلو<', '><'))).toBe(true);
    // The text layout is pointed at folders that hold both faces.
    const config = fs.readFileSync(String(process.env.FONTCONFIG_FILE), 'utf8');
    // Reads each folder named in the font configuration and gathers its .ttf files. The
    // environment variable must be set by now, or reading the configuration above fails.
    const faces = [...config.matchAll(/<dir>([^<]+)<\/dir>/g)].flatMap((m) =>
      fs.readdirSync(m[1] ?? '').filter((f) => f.endsWith('.ttf')),
    );
    // Other fonts may lie in these folders as well; only the three named ones are required.
    expect(faces).toEqual(
      expect.arrayContaining(['Roboto_400Regular.ttf', 'Roboto_700Bold.ttf', 'Cairo_400Regular.ttf']),
    );
    // Both faces are found (a machine without them would draw both words alike, or as empty boxes).
    expect(await differ(word('Roboto', 'Bananas'), word('Cairo', 'Bananas'))).toBe(true);
    // Both words have three letters, so a font without Arabic glyphs would draw three equal boxes
    // for each and the pictures would match.
    expect(await differ(word('Cairo', 'موز'), word('Cairo', 'لبن'))).toBe(true);
  });

  test("draws a product alone, without its names: the tile writes them in the reader's language", () => {
    const svg = productSvg({ en: 'Bananas', kind: 'produce', colour: '#4CAF50', packaged: false });
    // The word boundary makes the pattern match a text element with or without attributes. The
    // English name is passed in, so its absence from the drawing is a choice of productSvg.
    expect(svg).not.toMatch(/<text\b/);
  });

  test("leaves the band under the home screen's header free of text in both corners", () => {
    // The title and subtitle are long on purpose, in two languages, so the layout is tried with
    // text that takes up much room.
    const svg = bannerSvg({
      slug: 'free-delivery',
      title: ['Free delivery for the whole family', 'توصيل مجاني'],
      subtitle: ['On your first order over JOD 20, and every order after it', 'لطلبك الأول'],
      colours: ['#B2292E', '#FF8A65'],
    });
    // An SVG text's y is its baseline, so the top is estimated as y minus the font size: a
    // baseline at 300 with size 60 begins near 240. The pattern expects x, y and font-size in that
    // order within the element.
    const baselines = [...svg.matchAll(/<text x="[\d.]+" y="([\d.]+)"[^>]*font-size="([\d.]+)"/g)].map(
      (m) => ({
        top: Number(m[1]) - Number(m[2]),
        bottom: Number(m[1]),
      }),
    );
    // Guards the loop below, which would check nothing if the pattern found no text. Four is the
    // title and the subtitle in two languages.
    expect(baselines.length).toBeGreaterThanOrEqual(4);
    for (const line of baselines) {
      expect(line.top).toBeGreaterThanOrEqual(BANNER_HEADER_BAND);
      expect(line.bottom).toBeLessThanOrEqual(800);
    }
  });

  // The width and height in each row are the picture's own size, from which the bounds follow. For
  // w=99999 the widths are 1200 for the product and 2400 for the store picture; the banner's
  // fourfold 4800 is cut to 2400.
  test.each([
    ['a product', 'content/products/bananas_300x300.webp', 300, 300],
    ['a wide store picture', 'content/store/image/1_600x240.webp', 600, 240],
    ['a banner', 'content/banners/dairy-week_1200x800.jpg', 1200, 800],
  ])('draws %s with the pixels a dense screen asks for, within bounds', async (_, address, width, height) => {
    const sized = async (query: string) => sharp((await call(t, `${address}${query}`)).bytes).metadata();
    // Asked for 740 pixels across: drawn at the next step of 100 (or at its own size when that is larger).
    const wide = Math.max(width, 800);
    // With w=740 the product becomes 800 by 800 and the store picture 800 by 320. The banner is
    // already 1200 wide and stays 1200 by 800. The height follows the width, so the proportions
    // hold.
    expect(await sized('?9532024&w=740')).toMatchObject({
      width: wide,
      height: Math.round((height * wide) / width),
    });
    // Never above four times its own size, never below it; a width that is no number is ignored.
    expect((await sized('?w=99999')).width).toBe(Math.min(width * 4, 2400));
    expect((await sized('?w=10')).width).toBe(width);
    expect((await sized('?w=wide')).width).toBe(width);
  });

  test('keeps the pictures on disk beside a database file', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavello-pictures-'));
    // Only the database path is given; the pictures folder is expected beside it without a setting
    // of its own.
    const onFile = await startTestService({ dbFile: path.join(dir, 'kavello.db') });
    try {
      const res = await call(onFile, 'content/countries/uae.jpg');
      const kept = fs.readdirSync(path.join(dir, 'pictures'));
      expect(kept).toHaveLength(1);
      expect(fs.readFileSync(path.join(dir, 'pictures', kept[0] ?? '')).equals(res.bytes)).toBe(true);
    } finally {
      // The service is closed before its folder is deleted, because the database file it works
      // with lies inside.
      await onFile.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the picture cache', () => {
  // A small square of one colour. The same colour gives the same SVG, so tests can ask for equal
  // or different drawings at will.
  const drawn = (colour: string): Drawn => ({
    format: 'png',
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="${colour}"/></svg>`,
  });

  test('draws a picture once for simultaneous first requests', async () => {
    const cache = new PictureCache({ maxBytes: 1024 * 1024 });
    const draw = jest.fn(() => drawn('#B2292E'));
    // All five requests start before the first drawing has finished, so four of them have to join
    // the one under way.
    const answers = await Promise.all(Array.from({ length: 5 }, () => cache.get('a', draw)));
    expect(draw).toHaveBeenCalledTimes(1);
    // A Set compares buffers by identity, not by content. A size of 1 means that all five callers
    // received the very same buffer, so none of them should modify it.
    expect(new Set(answers.map((p) => p?.bytes)).size).toBe(1);
    await cache.get('a', draw);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  test('stays within its memory budget, letting the least recently used picture go', async () => {
    // Measures the encoded size of one picture, since the budget counts bytes and not pictures.
    // All entries below use the same black square and so weigh the same.
    const one =
      (await new PictureCache({ maxBytes: 1 << 20 }).get('x', () => drawn('#000000')))?.bytes.length ?? 0;
    // Room for two and a half pictures: two always fit, and a third forces one out.
    const cache = new PictureCache({ maxBytes: one * 2 + one / 2 });
    const draws: string[] = [];
    const get = (key: string) =>
      cache.get(key, () => {
        draws.push(key);
        return drawn('#000000');
      });
    await get('a');
    await get('b');
    await get('a'); // a is now the most recent
    await get('c'); // over budget: b goes
    expect(cache.size.bytes).toBeLessThanOrEqual(one * 2 + one / 2);
    await get('a');
    await get('b');
    // Trace: a and b are drawn, a is read from memory, c is drawn and pushes b out, a is still
    // held, and b is drawn again. Without the second read of a, the oldest entry a would have gone
    // instead.
    expect(draws).toEqual(['a', 'b', 'c', 'b']);
  });

  test('does not remember an address without a picture', async () => {
    const cache = new PictureCache({ maxBytes: 1 << 20 });
    expect(await cache.get('later', () => undefined)).toBeUndefined();
    // The same key first had no picture and now gets one, so a miss must not be stored. Otherwise
    // an item added later would stay without a picture until a restart.
    expect((await cache.get('later', () => drawn('#43A047')))?.type).toBe('image/png');
  });

  test('serves from its folder after a restart instead of drawing again', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavello-pictures-'));
    try {
      // Each new PictureCache starts with an empty memory, which stands for a restart; only the
      // folder is shared between them.
      const first = await new PictureCache({ maxBytes: 1 << 20, dir }).get('a', () => drawn('#B2292E'));
      const [file] = fs.readdirSync(dir);
      // Mark the kept file: a cache that draws again would not answer the mark.
      const marked = Buffer.concat([first?.bytes ?? Buffer.alloc(0), Buffer.from('kept')]);
      fs.writeFileSync(path.join(dir, file ?? ''), marked);
      const second = await new PictureCache({ maxBytes: 1 << 20, dir }).get('a', () => drawn('#B2292E'));
      expect(second?.bytes.equals(marked)).toBe(true);
      // A different drawing at the same address is a different file.
      const changed = await new PictureCache({ maxBytes: 1 << 20, dir }).get('a', () => drawn('#43A047'));
      // The key is still a and only the colour has changed, so the kept file must be chosen by the
      // drawing as well as the address. The earlier file stays beside the new one, which makes
      // two.
      expect(changed?.bytes.equals(marked)).toBe(false);
      expect(fs.readdirSync(dir)).toHaveLength(2);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('still serves the picture when its folder cannot be written', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kavello-pictures-'));
    // An ordinary file where a folder is expected makes disk access fail on any system, whatever
    // rights the test runs with.
    const blocked = path.join(dir, 'file-not-folder');
    fs.writeFileSync(blocked, '');
    const errors: unknown[] = [];
    try {
      const cache = new PictureCache({ maxBytes: 1 << 20, dir: blocked, onDiskError: (e) => errors.push(e) });
      const picture = await cache.get('a', () => drawn('#B2292E'));
      expect(magic(picture?.bytes ?? Buffer.alloc(0))).toBe('png');
      // The disk failure goes to onDiskError and is not thrown to the caller, who has already
      // received a proper picture.
      expect(errors.length).toBeGreaterThan(0);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('map tiles and pages', () => {
  test('serves map tiles as PNG and the account-deletion page', async () => {
    const tile = await call(t, 'tiles/12/2456/1650.png');
    expect(tile.headers['content-type']).toBe('image/png');
    expect(magic(tile.bytes)).toBe('png');
    expect(await sharp(tile.bytes).metadata()).toMatchObject({ width: 256, height: 256 });
    const page = await call(t, 'DeleteAccount.html');
    // Only part of the header is compared, because a character set may follow the type.
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('Delete your Kavello Market account');
  });

  test("serves the captain-application form's stand-in page at the address in .env", async () => {
    // Takes the path after the port from the setting's line in .env, so the page is requested at
    // the address the app is configured with. A missing or differently shaped line gives undefined
    // and fails the next check.
    const address = /^EXPO_PUBLIC_CAPTAIN_FORM_URL=http:\/\/localhost:\d+\/(.+)$/m.exec(
      fs.readFileSync(path.join(__dirname, '../../.env'), 'utf8'),
    )?.[1];
    expect(address).toBe('captain-form.html');
    const page = await call(t, address!);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
    expect(page.body).toContain('Become a Kavello Market captain');
  });
});
