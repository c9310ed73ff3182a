/*
 * Shows the correction form of a report: base-information rows first, then one foldable section
 * per questionnaire module. The logic holds the rows, the pending edits and the conflict notes;
 * the cells take their text from it and hand typed text back by row index. When a save finds that
 * another device changed the same row, the logic's note for that row brings up the user's own text
 * with a way to restore it. The base information redraws through its own `Builder`, while the
 * modules are drawn by the page itself.
 */
import { useState } from 'react';
import { lazyPut } from '@/core/container';
import { Builder, useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp } from '@/core/screen';
import { ConflictNote } from '@/widget/conflict_note';
import { DraftNotice } from '@/widget/draft_notice';
import { EmptyLayout } from '@/widget/empty_layout';
import { TitleBar } from '@/widget/title_bar';
import { EditInfoCell, SubmitEditAction } from '../../customer/edit_customer_info/edit_customer_info_view';
import type { YhReportModuleItemModel } from '../report_models';
import { EditQuesReportLogic, EditQuesReportState, type EditQuesReportArgs } from './edit_ques_report_logic';
import { answerKey } from './report_save';
import { LineIcon } from '@/widget/line_icon';
import '../../customer/customer_info/customer_info.css';
import '../report.css';
import './edit_ques_report.css';

export class EditQuesReportBinding implements Binding<EditQuesReportArgs> {
  dependencies(args: EditQuesReportArgs): void {
    // The state takes the route arguments here, so the page component needs none and finds the
    // logic by its class alone.
    lazyPut(EditQuesReportLogic, () => new EditQuesReportLogic(new EditQuesReportState(args)));
  }
}

/**
 * Holds no state; the caller owns `folded`. The label names what a tap will do, while
 * `aria-expanded` tells the present state: a folded 基本信息 reads 展开基本信息 with expanded false.
 */
function FoldToggle({ folded, onTap, label }: { folded: boolean; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      className="yh-edit-report-fold"
      aria-label={`${folded ? '展开' : '收起'}${label}`}
      aria-expanded={!folded}
      style={{ fontSize: sp(14) }}
      onClick={onTap}
    >
      <span>{folded ? '展开' : '收起'}</span>
      <LineIcon
        d={folded ? 'M3 6l5 5 5-5' : 'M3 10l5-5 5 5'}
        size={14}
        color="currentColor"
        box={16}
        stroke={1.8}
        round
      />
    </button>
  );
}

/** One module: its rows as fields, table titles as headings; folding keeps what was typed. */
export function EditReportModuleCell({
  logic,
  item,
}: {
  logic: EditQuesReportLogic;
  item: YhReportModuleItemModel;
}) {
  // Lives in the cell and is lost when it unmounts, unlike the base information's fold, which the
  // logic keeps. Folding removes the fields from the tree, so typed text survives only because
  // `onEntryChange` has already passed it to the logic.
  const [hidden, setHidden] = useState(false);
  // The index in this list is what `onEntryChange` receives, so filtering or sorting the entries
  // here would send edits to the wrong row.
  const entries = logic.entriesOf(item);
  return (
    <section className="yh-edit-report-module" aria-label={item.name ?? ''} data-testid="edit-report-module">
      <div className="yh-edit-report-head">
        <h3 style={{ fontSize: sp(16) }}>{item.name ?? ''}</h3>
        <FoldToggle folded={hidden} onTap={() => setHidden(!hidden)} label={item.name ?? ''} />
      </div>
      {!hidden &&
        entries.map((e, i) => {
          // Title rows become headings yet still use up an index: with a title at 0, the first
          // field reports its edits as 1. `report_save` skips the same two kinds of row when it
          // compares and rebases.
          if (e.isTableTitle)
            return (
              <h4 key={i} className="yh-edit-report-title" style={{ fontSize: sp(14) }}>
                {e.name ?? ''}
              </h4>
            );
          if (e.isSubTitle)
            return (
              <h4 key={i} className="yh-edit-report-sub" style={{ fontSize: sp(14) }}>
                {e.name ?? ''}
              </h4>
            );
          // Finds both the note and the revision. The module id is part of it, so code Q1 in two
          // modules gives two keys. It has to match the key `report_save` builds from the entry's
          // `answerModuleId`, or a conflict would never show at its field.
          const key = answerKey(item.id, e.code ?? '');
          // Tested against undefined further down, not for truthiness: a user who cleared the
          // field has '' as their own text, and that conflict needs its note too.
          const mine = logic.state.answerNotes.get(key);
          return (
            <EditInfoCell
              key={i}
              label={e.name ?? ''}
              // A re-opened field shows its pending edit: what is shown is what is sent.
              initial={e.changeValue ?? e.value ?? ''}
              onChange={(t) => logic.onEntryChange(item, i, t)}
              revision={logic.state.revisions.get(key)}
              note={
                mine === undefined ? null : (
                  <ConflictNote mine={mine} onRestore={() => logic.restoreAnswer(key)} />
                )
              }
            />
          );
        })}
    </section>
  );
}

/**
 * Falls back to the empty notice only when there are neither base rows nor modules; either one
 * alone brings up the form.
 */
export function EditQuesReportPage() {
  const logic = useLogic(EditQuesReportLogic);
  // The `Builder` callback below closes over this object. The logic therefore has to change its
  // fields in place; a partial rebuild would go on reading the old object if it were replaced.
  const s = logic.state;
  return (
    <div className="yh-page yh-screen yh-edit-info yh-edit-report" data-testid="edit-ques-report-page">
      <TitleBar
        title="调查修改"
        backgroundColor="#FFFFFF"
        action={<SubmitEditAction onSubmit={() => logic.commit()} />}
      />
      <DraftNotice kind={logic.draft?.notice ?? 'none'} />
      <div className="yh-edit-info-list">
        {s.dataList.length === 0 && s.moduleList.length === 0 ? (
          <EmptyLayout text="报告未加载，请返回后重试" />
        ) : (
          <>
            <Builder logic={logic} id="baseInfo">
              {() => (
                <section aria-label="基本信息">
                  <div className="yh-edit-report-head">
                    <h2 style={{ fontSize: sp(16) }}>基本信息</h2>
                    <FoldToggle
                      folded={s.baseInfoHidden}
                      onTap={() => logic.hiddenBaseInfo()}
                      label="基本信息"
                    />
                  </div>
                  {!s.baseInfoHidden &&
                    s.dataList.map((row, i) => {
                      // Base rows are keyed by field name alone, such as WEBSITE. They share the
                      // `revisions` map with the answers, whose keys contain a line break, so the
                      // two kinds don't collide.
                      const field = row.field ?? '';
                      // As with the answers, '' is a valid own text and undefined means no
                      // conflict. The cell below likewise uses `??`, so a correction to '' shows
                      // an empty field and not the registered value.
                      const mine = s.rowNotes.get(field);
                      return (
                        <EditInfoCell
                          key={row.field ?? i}
                          label={row.title ?? ''}
                          initial={row.modified ?? row.value ?? ''}
                          onChange={(t) => logic.onChange(i, t)}
                          revision={s.revisions.get(field)}
                          note={
                            mine === undefined ? null : (
                              <ConflictNote mine={mine} onRestore={() => logic.restoreRow(field)} />
                            )
                          }
                        />
                      );
                    })}
                </section>
              )}
            </Builder>
            {s.moduleList.length > 0 && (
              <h2 className="yh-edit-report-heading" style={{ fontSize: sp(16) }}>
                调查详情
              </h2>
            )}
            {s.moduleList.map((m) => (
              <EditReportModuleCell key={m.id} logic={logic} item={m} />
            ))}
          </>
        )}
      </div>
    </div>
  );
}

export const def = pageDef(EditQuesReportPage, EditQuesReportBinding);
