import { debugLog } from '@/core/frame';
import { nav } from '@/core/router/nav';
import { linkStream, type LinkSubscription } from '@/platform/link_stream';

// The shared-report link: the one that opened the app, and those that arrive while it runs.

export const sharedReportRoute = '/page/sharedReport';

function queryOf(uri: URL): Record<string, string> {
  return Object.fromEntries(uri.searchParams);
}

function parseLink(link: string | null): URL | null {
  if (!link) return null;
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/** Opens the shared report when the address is one. */
export function openSharedReport(uri: URL | null): void {
  if (uri && uri.pathname === sharedReportRoute) void nav.toNamed(sharedReportRoute, queryOf(uri));
}

/** Listens for links while `closed()` is false. */
export function listenSharedReportLinks(closed: () => boolean): LinkSubscription {
  return linkStream.listen(
    (link) => {
      if (!closed()) openSharedReport(parseLink(link));
    },
    (e) => debugLog(`got err: ${String(e)}`),
  );
}
