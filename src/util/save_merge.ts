// What a save does with each field when another device may have saved the record since the
// editor opened. Three values meet: what the form started with (base), what it holds now (mine)
// and what the back end holds now (theirs, read just before the save).

/**
 * - `untouched`: the user left the field; nothing of it is sent (or the stored value, where the
 *   body must carry it), and the form takes the stored value.
 * - `changed`: only this user changed it; the form's value is sent.
 * - `agreed`: both sides hold the same new value; nothing to send for it.
 * - `conflict`: both changed it differently; the save stops and the user is told.
 */
export type FieldOutcome = 'untouched' | 'changed' | 'agreed' | 'conflict';

export function fieldOutcome<T>(
  base: T,
  mine: T,
  theirs: T,
  same: (a: T, b: T) => boolean = Object.is,
): FieldOutcome {
  if (same(mine, base)) return 'untouched';
  if (same(mine, theirs)) return 'agreed';
  if (same(theirs, base)) return 'changed';
  return 'conflict';
}

export interface SaveMerge<K extends string> {
  /** The fields only this user changed, in the order given. */
  changed: K[];
  /** The fields both sides changed differently. */
  conflicts: K[];
}

/** The outcome of every field of a record, named by `keys`. */
export function mergeSave<K extends string, V>(
  keys: readonly K[],
  base: Readonly<Record<K, V>>,
  mine: Readonly<Record<K, V>>,
  theirs: Readonly<Record<K, V>>,
  same: (a: V, b: V) => boolean = Object.is,
): SaveMerge<K> {
  const changed: K[] = [];
  const conflicts: K[] = [];
  for (const k of keys) {
    const o = fieldOutcome(base[k], mine[k], theirs[k], same);
    if (o === 'changed') changed.push(k);
    else if (o === 'conflict') conflicts.push(k);
  }
  return { changed, conflicts };
}

/**
 * What the form shows once it learns the stored record: the user's value where only they changed
 * it, the stored value everywhere else (a conflict included: the user's own is kept aside).
 */
export function rebasedValue<T>(outcome: FieldOutcome, mine: T, theirs: T): T {
  return outcome === 'changed' ? mine : theirs;
}

/**
 * A body that must carry every field named by `keys`: each the user changed goes as typed, each
 * they left goes as stored now. `conflicts` names the fields both sides changed differently.
 */
export function carriedBody<K extends string, V>(
  keys: readonly K[],
  base: Readonly<Record<K, V>>,
  mine: Readonly<Record<K, V>>,
  stored: Readonly<Record<K, V>>,
): { body: Record<K, V>; conflicts: K[] } {
  const body = {} as Record<K, V>;
  const conflicts: K[] = [];
  for (const k of keys) {
    const o = fieldOutcome(base[k], mine[k], stored[k]);
    if (o === 'conflict') conflicts.push(k);
    body[k] = rebasedValue(o, mine[k], stored[k]);
  }
  return { body, conflicts };
}
