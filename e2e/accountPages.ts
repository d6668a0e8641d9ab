/** Page helpers for the loyalty card and profile journeys. */
import assert from 'node:assert/strict';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { call, DEFAULT_LOYALTY_KEY, SEED_FACTS } from '../server/testing';
import type { Session } from './harness';

/** The side menu's entries by their ids. */
export const MENU = { Account: 1, Mypoints: 5 } as const;

/** Opens the app with the side menu open (over the countries screen) and presses an entry. */
export async function openFromMenu(session: Session, entry: number): Promise<void> {
  await session.open('/countries?menu=1');
  const row = session.page.getByTestId(`navigation-drawer-entry-${entry}`);
  await row.waitFor();
  // The drawer slides in before it takes presses.
  await session.page.waitForTimeout(600);
  await row.click();
}

/** What the loyalty service itself answers for a customer (the seeded one by default). */
export async function servedLoyalty(
  session: Session,
  path: 'GetCustomerBalance' | 'GetBarcodeUserData',
  phone: string = SEED_FACTS.customer.phone,
): Promise<Record<string, unknown>> {
  const answer = await call(
    session.service,
    `KavelloMarket.WebAPI/api/UserLoyalty/${path}?mobileNumber=${phone}`,
    {
      headers: { Authorization: DEFAULT_LOYALTY_KEY },
    },
  );
  assert.equal(answer.body?.IsSucceeded, true, `the loyalty service answers ${path}`);
  return answer.body.Data as Record<string, unknown>;
}

/** Reads the QR code in a screenshot the way a till's reader would; none when it finds no code. */
export function decodeQR(png: Buffer): string | null {
  const image = PNG.sync.read(png);
  const found = jsQR(
    new Uint8ClampedArray(image.data.buffer, image.data.byteOffset, image.data.length),
    image.width,
    image.height,
  );
  return found?.data ?? null;
}

/** A picture file of the given size, in two colours split down the middle, as a PNG. */
export function picturePng(width: number, height: number): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const left = x < width / 2;
      png.data[at] = left ? 178 : 20;
      png.data[at + 1] = left ? 41 : 120;
      png.data[at + 2] = left ? 46 : 200;
      png.data[at + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/** No error screen, and no busy indicator left spinning. */
export async function assertCalm(page: Page, where: string): Promise<void> {
  assert.equal(await page.getByTestId('app-recovery').count(), 0, `no error screen on ${where}`);
  assert.equal(await page.getByTestId('screen-loading').count(), 0, `no busy screen left on ${where}`);
}

/** Lets a sheet or dialog finish its entrance before a picture is taken. */
export const settleAnimation = (page: Page) => page.waitForTimeout(700);
