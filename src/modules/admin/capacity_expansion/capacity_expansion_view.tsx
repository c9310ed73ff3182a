/*
 * Shows a sheet with one numeric field for a number of seats. The binding registers the logic, the
 * page looks it up, and the typed text lives in that logic. Closing drops the focus before the
 * flow is closed.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp } from '@/core/screen';
import { Patterns } from '@/util/input_formatters';
import { TextBtn } from '@/widget/text_btn';
import { AdminField, btnLooks, closeFlow, dropFocus, Sheet } from '../admin_common';
import { limits } from '@/config/limits';

/** "扩容": a number of seats to add; nothing opens it yet and "确认" sends nothing. */
export class CapacityExpansionLogic extends Logic {
  /**
   * Kept as text so that the field can be empty; the digits pattern and the length limit are given
   * to the field, not checked here.
   */
  text = '';

  close(): void {
    dropFocus();
    void closeFlow('a');
  }
}

export class CapacityExpansionBinding implements Binding {
  dependencies(): void {
    lazyPut(CapacityExpansionLogic, () => new CapacityExpansionLogic());
  }
}

export function CapacityExpansionPage() {
  const logic = useLogic(CapacityExpansionLogic);
  return (
    <Sheet title="扩容" testId="capacity-sheet" titleLeft height="auto" onClose={() => logic.close()}>
      <div className="yh-admin-sheet-body">
        <AdminField
          value={logic.text}
          hint="请输入扩容数量"
          max={limits.seatDigits.max}
          numeric
          autoFocus
          pattern={Patterns.digits}
          onChange={(t) => {
            // The field shows logic.text, so the new text is stored before update asks for a
            // redraw.
            logic.text = t;
            logic.update();
          }}
        />
        <TextBtn
          text="确认"
          className="yh-admin-btn"
          style={{ ...btnLooks.primary, fontSize: sp(16) }}
          onPressed={() => undefined}
        />
      </div>
    </Sheet>
  );
}

export const def = pageDef(CapacityExpansionPage, CapacityExpansionBinding);
