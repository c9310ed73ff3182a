/*
 * Draws one page from the state of a ShareReportLogic and turns taps into calls on that logic; the
 * components keep no state of their own. The audience rows decide who may view, the duration row
 * goes through chooseTime, and a target button calls share with its scene and type. Control then
 * stays with the logic, so a changed tick, title or avatar row shows up here only through
 * logic.state. Closing is the exception: the close button calls the frame directly.
 */
import { useEffect } from 'react';
import { useLogic } from '@/core/logic';
import { sp, w } from '@/core/screen';
import { AppColors } from '@/util/theme_util';
import { LoadAssetImage, LoadSvg } from '@/widget/load_asset_image';
import { TextAvatar } from '@/widget/text_avatar';
import { displayName } from '@/util/display_name';
import { ShareReportLogic, type ShareSheetFrame, type ShareType } from './share_report_logic';
import type { WechatScene } from '@/platform/wechat_sdk';
import './share.css';

/**
 * Exactly one tick should be on at a time, but Tick does not enforce that: it only shows the flag
 * it is given, and the logic has to keep the three flags exclusive. A tap on a tick that is
 * already on still calls onTap, so handlers must cope with repeats. The tint is passed only for
 * the unselected icon; the selected one gets undefined.
 */
function Tick({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={on}
      aria-label={label}
      className="yh-share-tick"
      onClick={onTap}
    >
      <LoadSvg
        icon={on ? 'svg/btn_choice_selected' : 'svg/btn_choice_normal'}
        width={w(24)}
        height={w(24)}
        color={on ? undefined : '#C8C8C8'}
      />
    </button>
  );
}

/**
 * The type picks the way of sharing: 0 goes to WeChat, 1 copies the link and 2 opens the system
 * share sheet. A scene is given only with type 0, where it separates a chat (session) from the
 * timeline. Labels double as React keys below, so they must stay distinct.
 */
const targets: { icon: string; label: string; scene?: WechatScene; type: ShareType }[] = [
  { icon: 'svg/share_link', label: '复制链接', type: 1 },
  { icon: 'svg/share_wx', label: '微信好友', scene: 'session', type: 0 },
  { icon: 'svg/share_circle', label: '朋友圈', scene: 'timeline', type: 0 },
  { icon: 'svg/share_more', label: '更多', type: 2 },
];

/** The share page of the sheet: audience, duration and the four targets. */
export function ShareReportPage({ id, frame }: { id: string; frame: ShareSheetFrame }) {
  // The factory passes id and frame to the logic, so this page needs no route binding to register
  // one for it.
  const logic = useLogic(ShareReportLogic, { put: () => new ShareReportLogic(id, frame) });
  const s = logic.state;
  // The page calls onReady itself, after the first render has been committed. Depending on logic
  // alone keeps later redraws from running it again; a different logic instance would run it anew.
  useEffect(() => {
    logic.onReady();
  }, [logic]);
  const row = (text: string) => <span style={{ fontSize: sp(15) }}>{text}</span>;
  return (
    <div className="yh-share-panel" data-testid="share-report-page">
      <div className="yh-share-head">
        <span id="yh-share-title" style={{ fontSize: sp(17) }}>
          分享
        </span>
        <button type="button" aria-label="关闭" className="yh-share-close" onClick={() => frame.close()}>
          <LoadAssetImage icon="icon_close_white" format="svg" width={w(20)} height={w(20)} color="#B0B0B0" />
        </button>
      </div>
      <div className="yh-share-card" role="radiogroup" aria-labelledby="yh-share-title">
        <div className="yh-share-row">
          <Tick on={s.isUserSelected} label="指定用户查看" onTap={() => logic.userCheckBox()} />
          <button type="button" className="yh-share-row-main" onClick={() => void logic.userClick()}>
            <LoadSvg icon="svg/user" width={w(20)} height={w(20)} color="#666666" />
            <span className="yh-share-row-text">{row('指定用户查看')}</span>
            <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} />
          </button>
        </div>
        {s.selectItems.length > 0 ? (
          <div className="yh-share-avatars" data-testid="share-chosen-users">
            {s.selectItems.map((u, i) => {
              // The name serves as tooltip, accessible label and source of the one-letter avatar
              // text. The key below joins id and index, so two users without an id still differ:
              // they get "-0" and "-1".
              const name = displayName(u);
              return (
                <span key={`${u.id ?? ''}-${i}`} title={name} aria-label={name} role="img">
                  <TextAvatar name={name} logo={u.avatar} size={w(40)} radius={w(20)} maxLength={1} />
                </span>
              );
            })}
          </div>
        ) : null}
        <div className="yh-share-divider" />
        {logic.orgOffered ? (
          <>
            <div className="yh-share-row">
              <Tick on={s.isOrgSelected} label="机构内均可查看" onTap={() => logic.orgClick()} />
              <button type="button" className="yh-share-row-main" onClick={() => logic.orgClick()}>
                <LoadSvg icon="svg/institution" width={w(20)} height={w(20)} color="#666666" />
                <span className="yh-share-row-text">{row('机构内均可查看')}</span>
              </button>
            </div>
            <div className="yh-share-divider" />
          </>
        ) : null}
        <div className="yh-share-row">
          <Tick on={s.isAllSelected} label="所有人均可查看" onTap={() => logic.allClick()} />
          <button type="button" className="yh-share-row-main" onClick={() => logic.allClick()}>
            <LoadSvg icon="svg/home_group" width={w(20)} height={w(20)} color="#666666" />
            <span className="yh-share-row-text">
              {row('所有人均可查看')}
              <span className="yh-share-row-sub" style={{ fontSize: sp(12) }}>
                获取链接的注册用户可查看
              </span>
            </span>
          </button>
        </div>
      </div>
      <button
        type="button"
        className="yh-share-duration"
        style={{ fontSize: sp(15) }}
        onClick={() => void logic.chooseTime()}
      >
        <span data-testid="share-duration">{s.customTitle}</span>
        <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} />
      </button>
      <div className="yh-share-targets">
        {targets.map((t) => (
          <button
            key={t.label}
            type="button"
            className="yh-share-target"
            style={{ fontSize: sp(12) }}
            onClick={() => logic.share({ scene: t.scene, type: t.type })}
          >
            <LoadSvg icon={t.icon} width={w(56)} height={w(56)} />
            <span>{t.label}</span>
          </button>
        ))}
      </div>
      <div style={{ height: 'env(safe-area-inset-bottom, 0px)', color: AppColors.primary }} />
    </div>
  );
}
