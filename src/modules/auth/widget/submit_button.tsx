import { sp, w } from '@/core/screen';
import { TextBtn } from '@/widget/text_btn';

// The wide round button that ends a sign-in or onboarding form: blue, or the blue gradient.

export function SubmitButton({
  text = '下一步',
  className = 'yh-onboard-next',
  gradient = false,
  onPressed,
}: {
  text?: string;
  className?: string;
  gradient?: boolean;
  onPressed: () => void;
}) {
  return (
    <TextBtn
      text={text}
      className={gradient ? `${className} yh-onboard-gradient` : className}
      backgroundColor={gradient ? undefined : '#0057FF'}
      radius={w(24)}
      size={{ width: '100%', height: w(48) }}
      style={{ color: '#FFFFFF', fontSize: sp(16) }}
      onPressed={onPressed}
    />
  );
}
