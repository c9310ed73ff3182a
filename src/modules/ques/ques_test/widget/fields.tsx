import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { LoadSvg } from '@/widget/load_asset_image';
import {
  filterText,
  LengthLimitFormatter,
  Patterns,
  PrecisionLimitFormatter,
  RegexFormatter,
  type InputFormatter,
} from '@/util/input_formatters';
import { middleEllipsis, minIntrinsicWidth } from '../ques_rules';
import { limits } from '@/config/limits';

// The fields the answering areas are built from: a choice row, a text or number input, the
// tappable field box of pickers, and a text shortened in the middle.

/** Takes the keyboard away (the focused field loses focus). */
export function dropFocus(): void {
  const el = typeof document !== 'undefined' ? (document.activeElement as HTMLElement | null) : null;
  if (el && el !== document.body) el.blur?.();
}

export interface CheckBoxProps {
  value?: boolean;
  multiple?: boolean;
  label: string;
  isOther?: boolean;
  otherText?: string;
  onTap: (selected: boolean) => void;
  onChanged?: (text: string) => void;
}

const noBlankStart = [new RegexFormatter(Patterns.noLeadingSpace)];

/** One choice as a toggle row; an "other" choice shows its own text field while selected. */
export function YhTestSubjectCheckBoxWidget({
  value,
  multiple,
  label,
  isOther,
  otherText,
  onTap,
  onChanged,
}: CheckBoxProps) {
  const [selected, setSelected] = useState(!!value);
  const [text, setText] = useState(otherText ?? '');
  // The owner's flag wins at every rebuild; between rebuilds the row follows its own taps.
  useEffect(() => setSelected(!!value), [value]);
  const icon = multiple
    ? selected
      ? 'svg/multi_selected'
      : 'svg/multi_normal'
    : selected
      ? 'svg/btn_choice_selected'
      : 'svg/btn_choice_normal';
  const report = (t: string) => {
    onTap(true);
    onChanged?.(t);
  };
  return (
    <div className="yh-qt-choice">
      <button
        type="button"
        className={selected ? 'yh-qt-choice-row yh-qt-choice-on' : 'yh-qt-choice-row'}
        role={multiple ? 'checkbox' : 'radio'}
        aria-checked={selected}
        onClick={() => {
          const next = !selected;
          setSelected(next);
          onTap(next);
        }}
      >
        <LoadSvg icon={icon} width={24} height={24} />
        <span className="yh-qt-choice-label">{label}</span>
      </button>
      {isOther && selected ? (
        <input
          className="yh-qt-other-input"
          aria-label={`${label}内容`}
          value={text}
          enterKeyHint="done"
          onChange={(e) => {
            const t = filterText(noBlankStart, text, e.target.value);
            setText(t);
            report(t);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              e.currentTarget.blur();
              report(text);
            }
          }}
        />
      ) : null}
    </div>
  );
}

/** The filters of an input kind: digits for "int", two decimals for "double", no blank start for all. */
export function formattersOf(inputType: string | undefined): InputFormatter[] {
  if (inputType === 'int' || inputType === 'double') {
    return [
      new LengthLimitFormatter(limits.numberAnswer.max),
      new PrecisionLimitFormatter(inputType === 'int' ? 0 : 2),
      ...noBlankStart,
    ];
  }
  if (inputType === 'textarea') return [new LengthLimitFormatter(limits.textAnswer.max), ...noBlankStart];
  return noBlankStart;
}

export interface InputProps {
  title?: string;
  hintText: string;
  text?: string;
  inputType?: string;
  /** Decimal keypad for numbers. */
  numeric?: boolean;
  label?: string;
  onChanged: (text: string) => void;
  actionText?: string;
  onAction?: () => void;
}

/** A text, number or multi-line input; it keeps what was typed across its owner's rebuilds. */
export function TestSubjectInputWidget({
  title,
  hintText,
  text,
  inputType,
  numeric,
  label,
  onChanged,
  actionText = '下一题',
  onAction,
}: InputProps) {
  const [value, setValue] = useState(text ?? '');
  const [showClear, setShowClear] = useState(false);
  const formatters = formattersOf(inputType);
  const change = (raw: string) => {
    const t = filterText(formatters, value, raw);
    setValue(t);
    setShowClear(t !== '');
    if (t !== value) onChanged(t);
  };
  const name = label ?? title ?? hintText;
  const action = () => {
    dropFocus();
    onAction?.();
  };
  return (
    <div className="yh-qt-input">
      {title ? <div className="yh-qt-input-title">{title}</div> : null}
      {inputType === 'textarea' ? (
        <textarea
          className="yh-qt-textarea"
          aria-label={name}
          placeholder={hintText}
          value={value}
          enterKeyHint="done"
          onChange={(e) => change(e.target.value)}
        />
      ) : (
        <div className="yh-qt-field">
          <input
            className="yh-qt-field-input"
            aria-label={name}
            placeholder={hintText}
            value={value}
            inputMode={numeric || inputType === 'int' || inputType === 'double' ? 'decimal' : 'text'}
            enterKeyHint={onAction ? 'next' : 'done'}
            title={actionText}
            onChange={(e) => change(e.target.value)}
            onFocus={() => setShowClear(value !== '')}
            onBlur={() => setShowClear(false)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') {
                setShowClear(false);
                action();
              }
            }}
          />
          {showClear ? (
            <button
              type="button"
              className="yh-qt-clear"
              aria-label="清除"
              // Keeps the focus in the field, so the tap is not lost to its blur.
              onPointerDown={(e) => e.preventDefault()}
              onClick={() => {
                setValue('');
                setShowClear(false);
                onChanged('');
              }}
            >
              ×
            </button>
          ) : null}
        </div>
      )}
    </div>
  );
}

export interface ChoiceFieldProps {
  title?: string;
  text: string;
  /** True: the text is a placeholder, drawn grey. */
  placeholder?: boolean;
  icon?: ReactNode;
  error?: boolean;
  errorText?: string;
  minHeight?: number;
  label?: string;
  onTap: () => void;
}

/** The tappable field box of pickers: title, value (or placeholder), icon and an error line. */
export function YhTestSubjectChoiceWidget({
  title,
  text,
  placeholder,
  icon,
  error,
  errorText,
  minHeight = 40,
  label,
  onTap,
}: ChoiceFieldProps) {
  return (
    <div className="yh-qt-choice-field">
      {title !== undefined ? <div className="yh-qt-input-title">{title}</div> : null}
      <button
        type="button"
        className={error ? 'yh-qt-box yh-qt-box-error' : 'yh-qt-box'}
        style={{ minHeight: Math.max(minHeight, 44) }}
        aria-label={label ? `${label}：${text}` : undefined}
        aria-invalid={error || undefined}
        onClick={() => {
          dropFocus();
          onTap();
        }}
      >
        <span className={placeholder ? 'yh-qt-box-text yh-qt-placeholder' : 'yh-qt-box-text'}>{text}</span>
        <span className="yh-qt-box-icon" aria-hidden>
          {icon ?? '›'}
        </span>
      </button>
      {error ? (
        <div className="yh-qt-error" role="alert">
          {errorText}
        </div>
      ) : null}
    </div>
  );
}

let canvas: CanvasRenderingContext2D | null | undefined;

function measureRun(font: string): (run: string) => number {
  if (canvas === undefined) {
    try {
      canvas = document.createElement('canvas').getContext('2d');
    } catch {
      canvas = null;
    }
  }
  return (run) => {
    if (!canvas) return 0;
    canvas.font = font;
    return canvas.measureText(run).width;
  };
}

/** One line shortened in the middle ("abc...xyz"); a Chinese text is cut at its end instead. */
export function YhText({ data, className }: { data: string; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [shown, setShown] = useState(data);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const max = el.clientWidth;
    const style = getComputedStyle(el);
    const measure = measureRun(`${style.fontSize} ${style.fontFamily}`);
    setShown(max > 0 ? middleEllipsis(data, max, (t) => minIntrinsicWidth(t, measure)) : data);
  }, [data]);
  return (
    <span ref={ref} className={className ? `yh-qt-ytext ${className}` : 'yh-qt-ytext'} title={data}>
      {shown}
    </span>
  );
}
