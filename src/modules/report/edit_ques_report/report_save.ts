import type { ReportModuleModifications } from '@/entity/report_module_entity';
import { fieldOutcome } from '@/util/save_merge';

// The answer rows of a correction against those stored now: another phone may have corrected the
// same row since the page opened. (The base-information rows go as the master-data editor's do.)

/** One answer row across all modules of a report. */
export function answerKey(moduleId: string, code: string): string {
  return `${moduleId}\n${code}`;
}

function keyOf(e: ReportModuleModifications): string {
  return answerKey(e.answerModuleId ?? '', e.code ?? '');
}

const editable = (e: ReportModuleModifications) => !e.isTableTitle && !e.isSubTitle;

/**
 * The user's own text of each row another device corrected differently meanwhile, by key; a row
 * missing from `stored` counts as unchanged there.
 */
export function answerConflicts(
  entries: Iterable<ReportModuleModifications>,
  stored: ReadonlyMap<string, string>,
): Map<string, string> {
  const out = new Map<string, string>();
  for (const e of entries) {
    if (e.changeValue === undefined || !editable(e)) continue;
    const base = e.value ?? '';
    const key = keyOf(e);
    if (fieldOutcome(base, e.changeValue, stored.get(key) ?? base) === 'conflict')
      out.set(key, e.changeValue);
  }
  return out;
}

/**
 * The rows once the stored texts are known: each starts from its stored text and keeps the user's
 * own only where they alone changed it. Answers the keys whose shown text changed.
 */
export function rebaseEntries(
  entries: Iterable<ReportModuleModifications>,
  stored: ReadonlyMap<string, string>,
): string[] {
  const moved: string[] = [];
  for (const e of entries) {
    const key = keyOf(e);
    const now = stored.get(key);
    if (now === undefined || !editable(e)) continue;
    const shown = e.changeValue ?? e.value ?? '';
    const o = fieldOutcome(e.value ?? '', shown, now);
    e.value = now;
    if (o !== 'changed') e.changeValue = undefined;
    if ((e.changeValue ?? e.value) !== shown) moved.push(key);
  }
  return moved;
}
