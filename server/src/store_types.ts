// Names the store, the router and the data folder all use, kept below the three of them.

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
