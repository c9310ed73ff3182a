import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextBtn } from '@/widget/text_btn';
import { CrmChooseDepartmentBinding, CrmChooseDepartmentLogic } from './crm_choose_department_logic';
import '../data_manage.css';

export function CrmChooseDepartmentPage() {
  const logic = useLogic(CrmChooseDepartmentLogic);
  return (
    <div className="yh-dm-sheet-veil" data-testid="choose-department-page">
      <div className="yh-dm-sheet" role="dialog" aria-label="选择部门">
        <div className="yh-dm-sheet-head">
          <h2 style={{ fontSize: sp(16) }}>选择部门</h2>
          <button type="button" className="yh-dm-icon-btn" aria-label="关闭" onClick={() => logic.close()}>
            <LoadSvg icon="svg/sheet_close" width={w(24)} height={w(24)} />
          </button>
        </div>
        <div className="yh-dm-sheet-card">
          <span className="yh-dm-sheet-mark" aria-hidden="true">
            <LoadSvg icon="svg/btn_choice_selected" width={w(20)} height={w(20)} />
          </span>
          <button
            type="button"
            className="yh-dm-sheet-all"
            data-testid="choose-department-tree"
            onClick={() => logic.pushPage()}
          >
            <span style={{ fontSize: sp(16) }}>所有部门</span>
            <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} />
          </button>
        </div>
        <div style={{ flex: 1 }} />
        <div className="yh-dm-sheet-foot">
          <TextBtn
            text="确认"
            className="yh-dm-sheet-sure"
            backgroundColor="var(--yh-color-primary)"
            radius={w(8)}
            style={{ color: '#FFFFFF', fontSize: sp(14), fontWeight: 500, width: '100%', height: w(40) }}
            onPressed={() => logic.sure()}
          />
        </div>
      </div>
    </div>
  );
}

export const def = pageDef(CrmChooseDepartmentPage, CrmChooseDepartmentBinding);
