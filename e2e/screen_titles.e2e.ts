import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { routeTable } from '../scripts/screens';
import { openSignedIn, visible } from './support';
import { ORG } from './seeded';

// The screens map against the built app: each route the web build's route hook opens shows in its
// title bar the title the map gives it.

interface RouteHook {
  names(): string[];
  open(name: string): boolean;
}

/** The text of the bar on top of the route: its title, else the texts of a bar of its own. */
async function barText(route: Locator): Promise<string> {
  const bar = route.locator('header.yh-title-bar').first();
  const title = bar.locator('.yh-title-text');
  if ((await title.count()) > 0) return (await title.first().innerText()).trim();
  const lines = (await bar.innerText()).split('\n').map((l) => l.trim());
  return lines.filter(Boolean).join(' / ');
}

it('each route the route hook opens shows the title the map gives it', async () => {
  const app = await openSignedIn('13857100001', ORG);
  const { page } = app;
  const names = await page.evaluate(() =>
    (window as unknown as { __yhRoutes: RouteHook }).__yhRoutes.names(),
  );
  expect(names.length).toBeGreaterThan(0);
  const titles = new Map(routeTable().map((r) => [r.name, r.title]));
  const differ: string[] = [];
  for (const name of names) {
    const title = titles.get(name);
    if (title === undefined) {
      differ.push(`${name}: not in the map`);
      continue;
    }
    // Filled in from what the page is handed: the map names the code instead.
    if (title.startsWith('(from ')) continue;
    const opened = await page.evaluate(
      (n) => (window as unknown as { __yhRoutes: RouteHook }).__yhRoutes.open(n),
      name,
    );
    expect(opened, `the hook opens ${name}`).toBe(true);
    const route = await visible(page.locator(`.yh-route[data-route="${name}"][aria-hidden="false"]`).last());
    await visible(route.locator('header.yh-title-bar').first());
    // The bar may be drawn before what fills it arrives: the map's text, or the last one seen.
    let shown = '';
    await expect
      .poll(async () => (shown = await barText(route)), { timeout: 5_000 })
      .toBe(title)
      .catch(() =>
        differ.push(`${name}: the bar shows ${JSON.stringify(shown)}, the map ${JSON.stringify(title)}`),
      );
    // Each route from the main page again, with nothing of the last one left above it.
    await page.reload();
    await visible(page.locator('.yh-bottom-bar'));
  }
  expect(differ, 'docs/screens.md and the title bars differ').toEqual([]);
}, 300_000);
