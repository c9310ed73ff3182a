/*
 * Guards the route table as a whole: its size and names, that each row loads a page, and how the
 * rows are presented. The counts are exact, so adding or removing a route means changing them here
 * too.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_ROUTES, RouteConfig } from './route_config';

const pages = RouteConfig.getPages;

describe('route table', () => {
  it('holds 144 unique whole names, first the splash', () => {
    expect(pages).toHaveLength(144);
    expect(new Set(pages.map((p) => p.name)).size).toBe(144);
    expect(pages[0].name).toBe('/page/splash');
    for (const p of pages) expect(p.name).toMatch(/^\/page\/[A-Za-z/]+$/);
  });

  // Loads and transforms every page module: slow on a busy machine, hence the wide limit.
  it('resolves every name to a page', async () => {
    for (const p of pages) {
      const def = await p.load();
      // The name is passed as the message, so a failure tells which route broke.
      expect(typeof def.page, p.name).toBe('function');
    }
  }, 120_000);

  it('gives the dialog-like admin routes their transparent full-screen presentation', () => {
    const dialogs = pages.filter((p) => p.fullscreenDialog).map((p) => p.name);
    expect(dialogs).toHaveLength(13);
    expect(pages.find((p) => p.name === '/page/searchList')).toMatchObject({
      transition: 'fade',
      durationMs: 200,
    });
    // Thirteen dialogs and eight other rows; 'none' is a non-empty string, so it counts too.
    expect(pages.filter((p) => p.transition).length).toBe(21);
  });

  it('opens every route on its own page, none on the placeholder', () => {
    expect(PLACEHOLDER_ROUTES).toEqual([]);
  });
});
