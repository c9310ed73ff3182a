import type { ReactNode } from 'react';
import { showDialog, useOverlayTitleId } from '@/core/overlay';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { screen, sp, w } from '@/core/screen';
import { DateFormatUtil } from '@/util/date_format_util';
import { LoadSvg } from './load_asset_image';
import { TextBtn } from './text_btn';
import { AppColors } from '@/util/theme_util';

// The app's standard dialogs. Each button closes its dialog first and then runs its action,
// so what the action opens stacks on the page. A dialog answers one button only.

type Action = () => void;

/** Closes once and runs the action once, however fast the buttons are tapped. */
function once(close: () => void): (action?: Action) => void {
  let done = false;
  return (action) => {
    if (done) return;
    done = true;
    close();
    action?.();
  };
}

function DialogButton({ primary, label, onClick }: { primary: boolean; label: string; onClick: () => void }) {
  return (
    <button
      type="button"
      className={primary ? 'yh-dialog-btn yh-dialog-btn-primary' : 'yh-dialog-btn'}
      style={{ height: w(40), borderRadius: w(20), fontSize: sp(15) }}
      onClick={onClick}
    >
      {label}
    </button>
  );
}

/** The single wide button that closes a hint. */
function _GotItButton({ onPressed }: { onPressed: () => void }) {
  return (
    <TextBtn
      text="知道了"
      backgroundColor={AppColors.primary}
      radius={w(20)}
      size={{ width: w(166), height: w(40) }}
      style={{ color: '#FFFFFF', fontSize: sp(15) }}
      onPressed={onPressed}
    />
  );
}

/** One half of the warning's button row; the class gives its colour (and the cancel its divider). */
function _WarningButton({
  className,
  label,
  onClick,
}: {
  className: string;
  label: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={className} style={{ fontSize: sp(16) }} onClick={onClick}>
      {label}
    </button>
  );
}

export interface AlertWidgetProps {
  title?: string;
  subTitle?: string;
  cancelText: string;
  confirmText: string;
  onCancel: Action;
  onConfirm: Action;
}

export function AlertWidget({
  title,
  subTitle,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
}: AlertWidgetProps) {
  const titleId = useOverlayTitleId();
  return (
    <div
      className="yh-dialog-card yh-alert"
      style={{
        width: Math.min(w(300), screen.width - w(50)),
        minHeight: w(164),
        borderRadius: w(12),
        padding: `${w(28)}px ${w(20)}px ${w(20)}px`,
      }}
    >
      <div id={titleId} className="yh-alert-title" style={{ fontSize: sp(17) }}>
        {title ?? '标题'}
      </div>
      {subTitle !== undefined && subTitle !== null && (
        <div className="yh-alert-subtitle" style={{ fontSize: sp(13), marginTop: w(8) }}>
          {subTitle}
        </div>
      )}
      <div className="yh-spacer" style={{ minHeight: w(24) }} />
      <div className="yh-alert-buttons" style={{ gap: w(32) }}>
        <DialogButton primary={false} label={cancelText} onClick={onCancel} />
        <DialogButton primary label={confirmText} onClick={onConfirm} />
      </div>
    </div>
  );
}

/**
 * The two-button confirmation. The left button runs the first action, the right the
 * second, whatever their labels. The barrier closes it only when `barrierDismissible`,
 * and then no action runs.
 */
export function alertDialog(
  onCancel: Action,
  cancelText: string,
  onConfirm: Action,
  confirmText: string,
  title?: string,
  { subTitle, barrierDismissible = false }: { subTitle?: string; barrierDismissible?: boolean } = {},
): void {
  void showDialog(
    (close) => {
      const press = once(() => close());
      return (
        <AlertWidget
          title={title}
          subTitle={subTitle}
          cancelText={cancelText}
          confirmText={confirmText}
          onCancel={() => press(onCancel)}
          onConfirm={() => press(onConfirm)}
        />
      );
    },
    { barrierDismissible },
  );
}

export interface WarningDialogProps {
  message: string;
  onCancel?: Action;
  onConfirm: Action;
  cancelText?: string;
  confirmText: string;
  /** Given by showWarningDialog. */
  close?: () => void;
}

export function WarningDialog({
  message,
  onCancel,
  onConfirm,
  cancelText = '取消',
  confirmText,
  close,
}: WarningDialogProps) {
  const press = once(() => close?.());
  const titleId = useOverlayTitleId();
  return (
    <div className="yh-dialog-card yh-warning" style={{ width: w(270), borderRadius: w(8) }}>
      <div
        className="yh-warning-message"
        style={{ height: w(100), fontSize: sp(16), padding: `0 ${w(16)}px` }}
      >
        <span id={titleId} className="yh-clamp-2">
          {message}
        </span>
      </div>
      <div className="yh-warning-buttons" style={{ height: w(50) }}>
        <_WarningButton className="yh-warning-cancel" label={cancelText} onClick={() => press(onCancel)} />
        <_WarningButton className="yh-warning-confirm" label={confirmText} onClick={() => press(onConfirm)} />
      </div>
    </div>
  );
}

export function showWarningDialog(props: Omit<WarningDialogProps, 'close'>): Promise<unknown> {
  return showDialog((close) => <WarningDialog {...props} close={() => close()} />);
}

export interface HelpDialogProps {
  step: 1 | 2 | number;
  /**
   * What "否" and "是" do after closing: the home page shows step 2 (it passes a lookup
   * that tests whether its controller is still registered).
   */
  onNextStep?: Action;
  close?: () => void;
}

export function HelpDialog({ step, onNextStep, close }: HelpDialogProps) {
  const press = once(() => close?.());
  const first = step === 1;
  const titleId = useOverlayTitleId();
  return (
    <div
      className="yh-dialog-card yh-help"
      style={{
        width: screen.width - w(48),
        borderRadius: w(12),
        padding: `${w(28)}px ${w(20)}px ${w(24)}px`,
      }}
    >
      <LoadSvg icon={first ? 'help/icon_help_1' : 'help/icon_help_2'} width={w(58)} height={w(58)} />
      <div
        id={titleId}
        className="yh-help-text"
        style={{ fontSize: sp(16), margin: `${w(16)}px 0 ${w(24)}px` }}
      >
        {first ? '是否查看流程引导？' : '可以在 我的/获取帮助 查看信息'}
      </div>
      {first ? (
        <div className="yh-alert-buttons" style={{ gap: w(32), alignSelf: 'stretch' }}>
          <DialogButton primary={false} label="否" onClick={() => press(onNextStep)} />
          <DialogButton
            primary
            label="是"
            onClick={() =>
              press(() => {
                // Dialogs paint above every page, so the closing hint waits until the
                // walkthrough is left: the user meets it on coming back.
                void nav.toNamed('/page/me/help/helpDetail', { type: 1 }).then(() => onNextStep?.());
              })
            }
          />
        </div>
      ) : (
        <_GotItButton
          onPressed={() =>
            press(() => {
              void prefs.set('keyIsFirst', false);
            })
          }
        />
      )}
    </div>
  );
}

/** The first-run guide at a step, over a barrier that does not close on tap. Returns at once. */
export function showHelpDialog(step: number, onNextStep?: Action): void {
  void showDialog((close) => <HelpDialog step={step} onNextStep={onNextStep} close={() => close()} />, {
    barrierDismissible: false,
  });
}

export interface VisitDialogProps {
  visitTime: string;
  name: string;
  close?: () => void;
}

/** The visit reminder: "今天 14:30 拜访" (or "明天", or the date) and the customer. */
export function VisitDialog({ visitTime, name, close }: VisitDialogProps) {
  const day = DateFormatUtil.visitDay(visitTime);
  const time = DateFormatUtil.hourMinute(visitTime);
  const titleId = useOverlayTitleId();
  const line: ReactNode = time ? (
    <>
      {day} <span className="yh-visit-dialog-time">{time}</span> 拜访
    </>
  ) : (
    '拜访提醒'
  );
  return (
    <div className="yh-visit-dialog" style={{ maxHeight: w(230), paddingTop: w(32) }}>
      <div className="yh-visit-icon" style={{ width: w(64) }}>
        <LoadSvg icon="svg/icon_visit_dialog" width={w(64)} height={w(64)} />
      </div>
      <div
        className="yh-dialog-card yh-visit-dialog-card"
        style={{
          width: Math.min(w(300), screen.width - w(50)),
          borderRadius: w(12),
          padding: `${w(44)}px ${w(20)}px ${w(20)}px`,
        }}
      >
        <div id={titleId} className="yh-visit-dialog-line" style={{ fontSize: sp(17) }}>
          {line}
        </div>
        <div className="yh-visit-dialog-name" style={{ fontSize: sp(13), margin: `${w(8)}px 0 ${w(20)}px` }}>
          {name}
        </div>
        <_GotItButton onPressed={() => close?.()} />
      </div>
    </div>
  );
}

export function showVisitDialog(visitTime: string, name: string): Promise<unknown> {
  return showDialog((close) => <VisitDialog visitTime={visitTime} name={name} close={() => close()} />);
}
