// What the fetch-ahead reads of the screen, kept apart from it: the pages that tell it stay free of
// its route tables, which load only once it starts.

/** Whether the user asked the browser to save data. */
export function savesData(): boolean {
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)
    ?.connection;
  return connection?.saveData === true;
}

/** The part of a screen on view (a main tab), whose links stand for its route's while it shows. */
let shownPart: { route: string; part: string } | undefined;
let partChanged: (() => void) | undefined;

/** A screen shows another of its parts (`'/page/main#home'`): its likely taps are fetched ahead instead. */
export function partShown(route: string, part: string): void {
  if (shownPart?.route === route && shownPart.part === part) return;
  shownPart = { route, part };
  partChanged?.();
}

/** The part shown of `route`, if one was told. */
export function shownPartOf(route: string): string | undefined {
  return shownPart?.route === route ? shownPart.part : undefined;
}

/** Hears each part shown from now on (one listener: the fetch-ahead); returns the stop. */
export function onPartShown(cb: (route: string) => void): () => void {
  const mine = () => cb(shownPart!.route);
  partChanged = mine;
  return () => {
    if (partChanged === mine) partChanged = undefined;
  };
}
