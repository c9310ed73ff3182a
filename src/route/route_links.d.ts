// Written by the build from the sources (scripts/vite_route_links.ts): every route name that a
// link table mentions, and per route [its number, the numbers of the routes its page opens].
declare module 'virtual:route-links' {
  export const names: readonly string[];
  export const links: readonly (readonly number[])[];
}
