import { ConflictNote } from '@/widget/conflict_note';
import './page_conflict_notes.css';

// The notes over an answering page whose save met another phone's change of the same module:
// answers not drawn on a page of their own, and the remarks (edited on a page of their own).

export interface AnswerConflict {
  code: string;
  label: string;
  /** The user's own answer as text. */
  mine: string;
  /** Absent when the answer cannot be put back (the question is no longer on the path). */
  onRestore?: () => void;
}

export function PageConflictNotes({
  answers,
  notes,
}: {
  answers: readonly AnswerConflict[];
  notes?: { stored: string; mine: string; onRestore: () => void };
}) {
  if (!answers.length && !notes) return null;
  return (
    <div className="yh-ques-conflicts">
      {answers.map((a) => (
        <ConflictNote
          key={a.code}
          text={a.onRestore ? `其他设备已修改「${a.label}」` : `其他设备已修改「${a.label}」，现已无需回答`}
          mine={a.mine}
          onRestore={a.onRestore}
        />
      ))}
      {notes ? (
        <ConflictNote
          text={`其他设备已将备注改为：${notes.stored || '（空）'}`}
          mine={notes.mine}
          onRestore={notes.onRestore}
        />
      ) : null}
    </div>
  );
}
