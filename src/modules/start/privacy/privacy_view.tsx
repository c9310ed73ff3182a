import { useEffect, useRef } from 'react';
import { put } from '@/core/container';
import { afterFrame } from '@/core/frame';
import { showDialog, useOverlayTitleId } from '@/core/overlay';
import { useRouteVisible } from '@/core/router/navigator_view';
import { sp, w } from '@/core/screen';
import { TextBtn } from '@/widget/text_btn';
import { PrivacyLogic } from './privacy_logic';
import { AppColors } from '@/util/theme_util';

/** Marked once the dialog has been drawn, like a page's first frame. */
export const PRIVACY_DRAWN = 'privacy-dialog-drawn';

const TITLE = '感谢您使用砚禾通！';
const LEAD =
  '感谢使用砚禾通，在您使用时，需要连接数据网络或 WLAN网络，产生的流量费用请咨询当地运营商我们非常重视您的隐私保护和个人信息保护，在您使用服务前，请您仔细阅读、充分理解';
const TAIL = '的各项条款。您点击"同意并继续"视为您已同意上述协议的全部内容。';

/** Marks the dialog drawn; drawn ahead with the login page, it counts once it shows. */
function DrawnMark() {
  // A part of its own: the dialog's showing draws this again, not the card.
  const shown = useRouteVisible();
  const marked = useRef(false);
  useEffect(() => {
    if (!shown || marked.current) return;
    marked.current = true;
    afterFrame(() => {
      try {
        performance.mark(PRIVACY_DRAWN);
      } catch {}
      // What a refusal shows, ready before the finger gets there.
      void import('@/widget/dialogs').catch(() => undefined);
    });
  }, [shown]);
  return null;
}

function PrivacyPage({ logic }: { logic: PrivacyLogic }) {
  const titleId = useOverlayTitleId();
  return (
    <>
      <DrawnMark />
      <PrivacyCard logic={logic} titleId={titleId} />
    </>
  );
}

/** The dialog's card. */
function PrivacyCard({ logic, titleId }: { logic: PrivacyLogic; titleId?: string }) {
  return (
    <div className="yh-privacy-card" data-testid="privacy-dialog">
      <div id={titleId} className="yh-privacy-title">
        {TITLE}
      </div>
      <p className="yh-privacy-text">
        {LEAD}
        <a role="link" tabIndex={0} className="yh-link" onClick={() => logic.toProtocol()}>
          《用户协议》
        </a>
        、
        <a role="link" tabIndex={0} className="yh-link" onClick={() => logic.toPrivacy()}>
          《隐私政策》
        </a>
        {TAIL}
      </p>
      <div className="yh-privacy-actions">
        <TextBtn
          text="同意并继续"
          backgroundColor={AppColors.primary}
          radius={w(22)}
          size={{ width: '100%', height: w(44) }}
          style={{ color: '#FFFFFF', fontSize: sp(16) }}
          onPressed={() => logic.approve()}
        />
        <TextBtn
          text="不同意"
          radius={w(22)}
          size={{ width: '100%', height: w(44) }}
          style={{ color: '#767676', fontSize: sp(15) }}
          onPressed={() => logic.reject()}
        />
      </div>
    </div>
  );
}

/** Shows the consent dialog; neither back nor the barrier closes it, only its buttons. */
export function showPrivacyDialog(ownerScope?: number): Promise<unknown> {
  const logic = put(new PrivacyLogic(), { scope: ownerScope });
  return showDialog(
    (close) => {
      logic.close = () => close();
      return <PrivacyPage logic={logic} />;
    },
    { barrierDismissible: false, backDismissible: false, owner: ownerScope },
  );
}
