import { sp, w } from '@/core/screen';
import { TextBtn } from '@/widget/text_btn';
import { AppColors } from '@/util/theme_util';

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
      backgroundColor={gradient ? undefined : AppColors.primary}
      radius={w(24)}
      size={{ width: '100%', height: w(48) }}
      style={{ color: '#FFFFFF', fontSize: sp(16) }}
      onPressed={onPressed}
    />
  );
}
