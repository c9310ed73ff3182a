// Written by the build from the sources (scripts/vite_route_links.ts): every route name that a
// link table mentions, and per route [its number, the numbers of the routes its page opens];
// `likeliest`, packed the same, the routes named by hand as a screen's likeliest taps;
// `code`, once the bundle is written, what loading each of those routes fetches: its files by
// name, their bytes on the wire, and for each name the numbers of its files (none in the dev
// server, where nothing is bundled); `sheets`, the loaders of the code a tap loads that is no
// route (a sheet), by the name the links give it.
declare module 'virtual:route-links' {
  export const names: readonly string[];
  export const links: readonly (readonly number[])[];
  export const likeliest: readonly (readonly number[])[];
  export const code: {
    files?: readonly string[];
    bytes?: readonly number[];
    routes?: readonly (readonly number[])[];
  };
  export const sheets: Readonly<Record<string, () => Promise<unknown>>>;
}
