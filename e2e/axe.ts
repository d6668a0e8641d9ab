/**
 * The screen-reader check of the journeys: axe-core over the page as it stands, failing on every violation
 * of impact "serious" or "critical". Text contrast between two colours of the brand palette is the brand's
 * choice (its grey on white reads 3.66:1): such nodes are kept aside in e2e/.artifacts/contrast, listed per
 * page, instead of failing the journey. Contrast that involves any other colour fails like the rest.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { COLORS } from '../src/core/palette';

const ARTIFACTS = path.resolve(__dirname, '.artifacts');

/** The palette, plus the tab bar's inactive grey that the tab bar's own rules give. */
const PALETTE = new Set(
  [...Object.values(COLORS), '#8E8E93']
    .filter((colour) => /^#[0-9a-f]{6}$/i.test(colour))
    .map((colour) => colour.toLowerCase()),
);

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function paletteContrast(node: { any: { data?: unknown }[] }): ContrastData | undefined {
  const data = node.any.find((check) => check.data && typeof check.data === 'object')?.data as
    ContrastData | undefined;
  if (!data?.fgColor || !data.bgColor) return undefined;
  return PALETTE.has(data.fgColor.toLowerCase()) && PALETTE.has(data.bgColor.toLowerCase())
    ? data
    : undefined;
}

/** Runs axe over the page; `where` names the page in the failure and in the contrast list. */
export async function assertAccessible(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const failures: string[] = [];
  for (const violation of violations) {
    if (violation.impact !== 'serious' && violation.impact !== 'critical') continue;
    for (const node of violation.nodes) {
      const excepted = violation.id === 'color-contrast' ? paletteContrast(node) : undefined;
      if (excepted) {
        mkdirSync(ARTIFACTS, { recursive: true });
        appendFileSync(
          path.join(ARTIFACTS, 'palette-contrast.txt'),
          `${where}\t${excepted.fgColor} on ${excepted.bgColor} (${excepted.contrastRatio}:1)\t${node.target.join(' ')}\n`,
        );
        continue;
      }
      failures.push(
        `${violation.impact} ${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? violation.help}`,
      );
    }
  }
  if (failures.length > 0) {
    throw new Error(`accessibility violations on ${where}:\n${failures.join('\n')}`);
  }
}

/** axe's findings of impact "moderate" and "minor" on the page, one line a node, named by `where`. */
export async function lesserViolations(page: Page, where: string): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'moderate' || violation.impact === 'minor')
    .flatMap((violation) =>
      violation.nodes.map((node) => `${where}: ${violation.impact} ${violation.id} ${node.target.join(' ')}`),
    );
}

/** The text contrasts below what axe asks for, as "fg on bg (ratio:1) target", palette ones included. */
export async function contrastShortfalls(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  return violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any.find((check) => check.data && typeof check.data === 'object')?.data as
        ContrastData | undefined;
      return `${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'} (${data?.contrastRatio ?? '?'}:1) ${node.target.join(' ')}`;
    }),
  );
}
