/*
 * Shows a notice before the user leaves the app for an outside address. The full address is
 * displayed first, and nothing is opened until the continue button calls the logic, which hands
 * that same address to the system.
 */
import { useLogic } from '@/core/logic';
import { TextBtn } from '@/widget/text_btn';
import { w } from '@/core/screen';
import { LoadSvg } from '@/widget/load_asset_image';
import { TitleBar } from '@/widget/title_bar';
import { WebTipLogic } from './web_tip_logic';
import { AppColors } from '@/util/theme_util';
import { pageDef } from '@/core/router/navigator';
import { WebTipBinding } from './web_tip_binding';

export { WebTipBinding } from './web_tip_binding';

/**
 * Takes the logic that WebTipBinding registers, so the page depends on that binding. The state is
 * read directly, without a Builder, because the address does not change while the notice is open.
 */
export function WebTipPage() {
  const logic = useLogic(WebTipLogic);
  return (
    <div className="yh-page yh-web-tip">
      <TitleBar title="提示" />
      <div className="yh-web-tip-body">
        <LoadSvg icon="svg/web_tip" width={w(160)} className="yh-web-tip-art" />
        <div className="yh-web-tip-title">您即将离开砚禾通访问</div>
        <div className="yh-web-tip-url">{logic.state.url}</div>
        <div className="yh-web-tip-hint">请注意保护账号和隐私信息</div>
        <TextBtn
          text="继续访问"
          backgroundColor={AppColors.primary}
          radius={22}
          style={{ color: '#FFFFFF' }}
          onPressed={() => logic.open()}
        />
      </div>
    </div>
  );
}

export const def = pageDef(WebTipPage, WebTipBinding);
