import { describe, expect, it } from 'vitest';
import { routeTable } from '../../scripts/screens';
import { RouteConfig } from './route_config';

const pages = RouteConfig.getPages;

describe("a route's frame", () => {
  // A frame whose bar said otherwise than its page's would change under the user's eye a frame later.
  it("has the title its page's bar opens with", () => {
    const titles = new Map(routeTable().map((r) => [r.name, r.title]));
    const framed = pages.filter((p) => typeof p.frame === 'function');
    expect(framed.length).toBeGreaterThan(0);
    const differ = framed.flatMap((p) => {
      const title = titles.get(p.name);
      if (title === undefined || title.startsWith('(from ')) return [];
      const drawn = (p.frame as (args: unknown) => { title?: string })({}).title;
      return drawn === title ? [] : [`${p.name}: the frame ${drawn}, the page ${title}`];
    });
    expect(differ).toEqual([]);
  });
});
