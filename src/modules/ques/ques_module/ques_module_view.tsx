/*
 * Draws the module hub from QuesModuleLogic's state and sends taps back to it. The binding turns
 * the route's arguments into a QuesModuleState and registers the logic, which the page then
 * fetches with useLogic, so the binding has to run first. After loading, the page shows a
 * base-information card, one item per module and a submit button.
 */
import { lazyPut } from '@/core/container';
import { useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { EmptyLayout } from '@/widget/empty_layout';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TitleBar } from '@/widget/title_bar';
import { colorOf, completenessOf, type RecordPageArgs } from '../ques_rules';
import { TestModuleItem } from '../widget/test_module_item';
import { QuesModuleLogic, QuesModuleState } from './ques_module_logic';
import '../ques.css';

export class QuesModuleBinding implements Binding<RecordPageArgs> {
  dependencies(args: RecordPageArgs): void {
    // Hands over a factory, so the state and the logic are built when the factory is run, from the
    // arguments of this opening.
    lazyPut(QuesModuleLogic, () => new QuesModuleLogic(new QuesModuleState(args)));
  }
}

function Header({ text }: { text: string }) {
  return (
    <div className="yh-qs-header" style={{ fontSize: sp(16), marginTop: w(20) }}>
      {text}
    </div>
  );
}

/**
 * Takes no progress: the 已完成 strip is fixed text, and the tap opens the customer's information
 * through openBaseInfo.
 */
function BaseInfoCard({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="yh-qs-base"
      data-testid="base-info-card"
      style={{ marginTop: w(12), borderRadius: w(12), minHeight: w(104) }}
      onClick={onTap}
    >
      <span className="yh-qs-base-bg" aria-hidden>
        <LoadSvg icon="svg/bg_module_base_info" width={w(343)} height={w(104)} fit="cover" />
      </span>
      <span className="yh-qs-base-texts" style={{ padding: `${w(16)}px ${w(16)}px 0` }}>
        <span className="yh-qs-base-title" style={{ fontSize: sp(16) }}>
          基本信息确认
        </span>
        <span className="yh-qs-base-sub" style={{ fontSize: sp(12), marginTop: w(4) }}>
          信息确认
        </span>
      </span>
      <span className="yh-qs-base-strip" style={{ fontSize: sp(12), padding: `${w(6)}px ${w(16)}px` }}>
        <LoadSvg icon="svg/icon_choice_check" width={w(14)} height={w(14)} />
        已完成
      </span>
    </button>
  );
}

/**
 * Module progress and colour arrive raw and are translated here. A progress of 0 gives noStart, 1
 * gives finish, and 0.5 or a missing value gives ongoing; an unreadable colour becomes the app
 * blue. The tap passes the item's index, which moduleClick looks up in the same list.
 */
export function QuesModulePage() {
  const logic = useLogic(QuesModuleLogic);
  const s = logic.state;
  // The order of the cases matters: an empty list means "no modules" only once isLoaded is set.
  // Before that it just means the answer is still awaited. A first load that fails also ends in
  // the empty layout, along with its toast.
  const body = !s.isLoaded ? (
    <LottieIndicator />
  ) : s.list.length === 0 ? (
    <EmptyLayout text="没有调查信息" />
  ) : (
    <div className="yh-qs-scroll" style={{ padding: `0 ${w(16)}px ${w(100)}px` }}>
      <Header text="信息确认" />
      <BaseInfoCard onTap={() => logic.openBaseInfo()} />
      <Header text="所有模块" />
      {s.list.map((m, i) => (
        <TestModuleItem
          key={m.id ?? i}
          name={m.name ?? ''}
          description={m.description}
          completeness={completenessOf(m.progress)}
          progress={m.progress}
          illustration={m.illustration}
          color={colorOf(m.color)}
          onTap={() => logic.moduleClick(i)}
        />
      ))}
    </div>
  );
  // The submit button appears with a loaded list that isn't empty. How far the modules have got
  // plays no part in showing it; the tap first asks for confirmation.
  return (
    <div className="yh-page yh-qs-page" data-testid="ques-module-page">
      <TitleBar title={s.title} backgroundColor="#FFFFFF" />
      <div className="yh-qs-body">{body}</div>
      {s.isLoaded && s.list.length > 0 && (
        <button
          type="button"
          className="yh-qs-submit"
          style={{ width: w(62), height: w(62), borderRadius: w(12), fontSize: sp(11) }}
          onClick={() => logic.showAlert()}
        >
          <LoadSvg icon="svg/paper_plane" width={w(22)} height={w(22)} />
          提交调查
        </button>
      )}
    </div>
  );
}

export const def = pageDef(QuesModulePage, QuesModuleBinding);
