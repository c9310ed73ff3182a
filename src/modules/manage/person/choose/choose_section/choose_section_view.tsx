import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { LoadSvg } from '@/widget/load_asset_image';
import { chooseBack, closeChooser } from '../choose_sheet_nav';

export interface ChooseSectionArgs {
  /** The section chosen so far; its row is highlighted. */
  chooseSection?: string;
}

export class ChooseSectionState {
  readonly dataList: readonly string[] = ['人事部', '信贷部', '营业部'];
  readonly chooseSection: string;
  constructor(args: ChooseSectionArgs | undefined) {
    this.chooseSection = args?.chooseSection ?? '';
  }
}

export class ChooseSectionLogic extends Logic {
  readonly state: ChooseSectionState;
  constructor(args: ChooseSectionArgs | undefined) {
    super();
    this.state = new ChooseSectionState(args);
  }
}

export class ChooseSectionBinding implements Binding<ChooseSectionArgs | undefined> {
  dependencies(args: ChooseSectionArgs | undefined): void {
    lazyPut(ChooseSectionLogic, () => new ChooseSectionLogic(args));
  }
}

/** "选择部门": a row steps back inside the sheet with its text; the sheet stays open. */
export function ChooseSectionPage() {
  const { state } = useLogic(ChooseSectionLogic);
  return (
    <div className="yh-owner-page">
      <div className="yh-owner-head">
        <button type="button" className="yh-owner-close" aria-label="返回" onClick={() => void chooseBack()}>
          <LoadSvg icon="svg/arrow_left" width={w(20)} height={w(20)} color="#979797" />
        </button>
        <h2 className="yh-owner-title-centre" style={{ fontSize: sp(16) }}>
          选择部门
        </h2>
        <button
          type="button"
          className="yh-owner-close"
          aria-label="关闭"
          onClick={() => void closeChooser()}
        >
          <LoadSvg icon="svg/sheet_close" width={w(24)} height={w(24)} color="#C2C2C2" />
        </button>
      </div>
      <div className="yh-owner-body">
        {state.dataList.map((text) => (
          <button
            key={text}
            type="button"
            className="yh-owner-row yh-owner-section"
            aria-pressed={text === state.chooseSection}
            style={{ fontSize: sp(14) }}
            onClick={() => void chooseBack(text)}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

export const def = pageDef(ChooseSectionPage, ChooseSectionBinding);
