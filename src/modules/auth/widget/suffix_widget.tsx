import { w } from '@/core/screen';
import { LoadAssetImage, LoadSvg } from '@/widget/load_asset_image';

// A field's right end: its validity mark with the error tip, and the password's eye toggle.

export interface SuffixWidgetProps {
  obscure?: boolean;
  showEye?: boolean;
  showTip: boolean;
  isValid: boolean;
  tip?: string;
  onEyeTap?: () => void;
}

export function SuffixWidget({ obscure, showEye, showTip, isValid, tip, onEyeTap }: SuffixWidgetProps) {
  return (
    <div className="yh-auth-suffix">
      {showTip && isValid && <LoadSvg icon="svg/format_success" width={w(16)} height={w(16)} />}
      {showTip && !isValid && tip ? <span className="yh-auth-tip">{tip}</span> : null}
      {showTip && !isValid && (
        <span data-testid="field-warning">
          <LoadAssetImage icon="exclamation-circle" width={w(16)} height={w(16)} />
        </span>
      )}
      {showEye === true && <EyeButton obscure={obscure ?? true} onTap={onEyeTap} />}
    </div>
  );
}

/** The eye toggle: closed while the text is hidden. */
export function EyeButton({ obscure, onTap }: { obscure: boolean; onTap?: () => void }) {
  return (
    <button
      type="button"
      className="yh-auth-eye yh-hit"
      aria-label={obscure ? '显示密码' : '隐藏密码'}
      onClick={() => onTap?.()}
    >
      <LoadSvg icon={obscure ? 'svg/eye_close' : 'svg/eye_open'} width={w(24)} height={w(24)} />
    </button>
  );
}
