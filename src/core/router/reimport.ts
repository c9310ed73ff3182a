// Some engines (Chromium before about 155, older Android WebViews) keep a module whose fetch
// failed as failed for the page's life: every later import() of the same URL fails at once,
// without asking the network. A route whose code failed once, ahead or on a tap, would then
// never open until a restart. Its URL, which the engine names in the error, is asked again
// under a new query, which is another module to the engine. Only that module is fetched again: a
// shared one it imports that failed too stays failed there, and the error then stands.

/** The page's own script the error names, or null (another engine's wording, another origin). */
export function failedModuleUrl(error: unknown, origin: string): URL | null {
  const message = error instanceof Error ? error.message : String(error);
  const found = /\bhttps?:\/\/[^\s'"]+?\.m?js(?:\?[^\s'"]*)?(?=$|[\s'"])/.exec(message);
  if (!found) return null;
  let url: URL;
  try {
    url = new URL(found[0]);
  } catch {
    return null;
  }
  return url.origin === origin ? url : null;
}

let tries = 0;

/** Asks the module the error names again under a fresh query; the error stands where none is named. */
export function reimport<T>(
  error: unknown,
  load: (url: string) => Promise<T> = (url) => import(/* @vite-ignore */ url) as Promise<T>,
  origin: string = globalThis.location?.origin ?? '',
): Promise<T> {
  const url = failedModuleUrl(error, origin);
  if (!url) return Promise.reject(error);
  url.searchParams.set('retry', String(++tries));
  return load(url.href);
}
