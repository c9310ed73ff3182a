/*
 * Draws the sheet that lists a contact's numbers and the switch that remembers the choice. The
 * component creates one PhoneSheetLogic and keeps it for as long as it is mounted, reading the
 * rows and the switch from its state. A row passes its index to tapCallPhone, which looks the
 * number up in the same list, so the rows must be drawn in that list's order, without sorting or
 * filtering. The switch goes through remind, whose update names 'bottom', the id of the Builder
 * around it.
 */
import { useState } from 'react';
import { Builder, useUpdates } from '@/core/logic';
import { sp, w } from '@/core/screen';
import type { ContactListData, ContactListDataContact } from '@/entity/contact_list_entity';
import { LoadAssetImage, LoadSvg } from '@/widget/load_asset_image';
import { PhoneIcon } from '../widget/contact_icons';
import { PhoneSheetLogic, PhoneSheetState } from './phone_sheet_logic';
import '../contact.css';

/** "呼叫": the contact's numbers to dial, and whether the one dialled becomes the default. */
export function PhoneSheetPage({
  phoneList,
  dataInfo,
  close,
}: {
  /**
   * Read only when the logic is created: a later change of phoneList or dataInfo while the sheet
   * is mounted does not reach the rows.
   */
  phoneList: ContactListDataContact[];
  dataInfo: ContactListData;
  /**
   * Called here by the header button alone; a tap on a number does not close the sheet from this
   * component.
   */
  close: () => void;
}) {
  // Each opening starts with "记住我的选择" on; the controller goes with the sheet.
  const [logic] = useState(() => new PhoneSheetLogic(new PhoneSheetState(phoneList, dataInfo)));
  useUpdates(logic);
  return (
    <div className="yh-phone-sheet" data-testid="phone-sheet">
      <div className="yh-phone-sheet-head">
        <span className="yh-phone-sheet-title" style={{ fontSize: sp(16) }}>
          呼叫
        </span>
        <button type="button" className="yh-icon-btn" aria-label="关闭" onClick={close}>
          <LoadAssetImage icon="icon_close_white" format="svg" width={w(24)} height={w(24)} color="#C2C2C2" />
        </button>
      </div>
      <div className="yh-phone-sheet-rows">
        {logic.state.phoneList.map((p, i) => (
          <button
            key={p.id ?? i}
            type="button"
            className="yh-phone-sheet-row"
            data-testid="phone-sheet-row"
            onClick={() => logic.tapCallPhone(i)}
          >
            <span className="yh-phone-sheet-label">{`号码${i + 1}`}</span>
            <span className="yh-phone-sheet-number" style={{ fontSize: sp(16) }}>
              {p.value ?? ''}
            </span>
            <span className="yh-phone-sheet-icon">
              <PhoneIcon size={w(20)} color="var(--yh-color-primary)" />
            </span>
          </button>
        ))}
      </div>
      <Builder logic={logic} id="bottom">
        {() => (
          <button
            type="button"
            role="switch"
            aria-checked={logic.state.isSelect}
            className="yh-phone-sheet-remember"
            onClick={() => logic.remind(!logic.state.isSelect)}
          >
            {logic.state.isSelect ? (
              <LoadSvg icon="svg/btn_choice_selected" width={w(24)} height={w(24)} />
            ) : (
              <LoadSvg icon="svg/btn_choice_normal" width={w(24)} height={w(24)} color="#C2C2C2" />
            )}
            <span style={{ fontSize: sp(12) }}>记住我的选择</span>
          </button>
        )}
      </Builder>
    </div>
  );
}
