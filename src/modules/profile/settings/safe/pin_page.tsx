/*
 * Lays out a PIN page from what its caller passes in, so the pages differ only in texts,
 * completion and link. The digits stay in the caller's fields object, and the eye button goes back
 * to the caller's logic.
 */
import { sp } from '@/core/screen';
import type { Logic } from '@/core/logic';
import { TitleBar } from '@/widget/title_bar';
import { PinBoxes, PinHeading, type PinFields } from './pin_boxes';
import '../settings.css';

/** The frame of the three PIN pages: title, heading with the eye, hint, boxes and an optional link. */
export function PinPage({
  logic,
  fields,
  testId,
  heading,
  hint,
  onComplete,
  link,
}: {
  /**
   * switchObscure must also redraw the page, because obscureText is changed in place and read
   * again only on a render.
   */
  logic: Logic & { switchObscure(): void };
  fields: PinFields;
  testId: string;
  heading: string;
  hint: string;
  /**
   * Called without the PIN; the pages read it from their own pinController.
   */
  onComplete: () => void;
  link?: { text: string; onTap: () => void };
}) {
  return (
    <div className="yh-screen yh-settings-page yh-settings-white" data-testid={testId}>
      <TitleBar title="密码验证" />
      <div className="yh-pin-page">
        <PinHeading
          title={heading}
          hint={hint}
          obscure={fields.obscureText}
          onEye={() => logic.switchObscure()}
        />
        <PinBoxes fields={fields} autoFocus onComplete={onComplete} />
        {link && (
          <button type="button" className="yh-pin-link" style={{ fontSize: sp(14) }} onClick={link.onTap}>
            {link.text}
          </button>
        )}
      </div>
    </div>
  );
}
