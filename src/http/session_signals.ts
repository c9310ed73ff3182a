// Replies that end the session or change its permissions are reported here. The store
// registers when it starts and decides what follows, so the request road knows no page.

export type SessionSignal =
  /** 101005 / 101006: the token is no longer valid. */
  | 'expired'
  /** 117001: the user's permissions changed; the main page is built again. */
  | 'permissionsChanged';

type Listener = (signal: SessionSignal) => Promise<void> | void;

let listener: Listener | undefined;

/** One listener at a time (the session store); the returned function removes it. */
export function onSessionSignal(l: Listener): () => void {
  listener = l;
  return () => {
    if (listener === l) listener = undefined;
  };
}

export async function reportSessionSignal(signal: SessionSignal): Promise<void> {
  await listener?.(signal);
}

/** The signal a reply status carries, if any. */
export function sessionSignalOf(status: number | undefined): SessionSignal | undefined {
  if (status === 101005 || status === 101006) return 'expired';
  if (status === 117001) return 'permissionsChanged';
  return undefined;
}
