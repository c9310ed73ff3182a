// Names the store, the router and the data folder all use, kept below the three of them.

import type { Envelope } from './envelope';

export type EnvName = 'prod' | 'test';

/** The database of a data folder, as the server and its tests see it. */
export interface DataFolder {
  readonly dir: string;
  /** Commits so far (a request that changed nothing adds none). */
  transactions(): number;
  /** Records held: changed rows, orders, whole tables, sessions, objects. */
  entries(): number;
  close(): Promise<void>;
}

/**
 * A create's first answer, kept under its key's id (a digest of the store, user, method, path
 * and key; see create_keys.ts).
 */
export interface CreateKeyRow {
  userId: string;
  /** Digest of the body the first call carried. */
  body: string;
  reply: Envelope;
  at: number;
}
