import { sp, w } from '@/core/screen';
import { CloseIcon } from './icons';

/** The tip box of a customer list: title, picture, lines and a close icon; the caller stores the closing. */
export interface CustomTipsProps {
  title: string;
  image: string;
  bgColor: string;
  desList: readonly string[];
  color: string;
  onClose: () => void;
}

/** A list's tip box as the lists describe it: title, picture, colour, lines, show flag. */
export type TipList = [title: string, image: string, color: number, lines: readonly string[], show: boolean];

/** A 32-bit ARGB colour as CSS, at the given opacity (0–1) when one is given. */
export function argb(color: number, opacity?: number): string {
  const a = opacity ?? ((color >>> 24) & 0xff) / 255;
  return `rgba(${(color >>> 16) & 0xff}, ${(color >>> 8) & 0xff}, ${color & 0xff}, ${a})`;
}

/** The tip's picture: a tinted badge with the title's first character (the app ships no bitmaps for it). */
function TipPicture({ color, title }: { color: string; title: string }) {
  return (
    <div
      className="yh-tips-picture"
      style={{ width: w(52), height: w(52), background: color }}
      aria-hidden="true"
    >
      {Array.from(title)[0] ?? ''}
    </div>
  );
}

export function CustomTips({ title, image, bgColor, desList, color, onClose }: CustomTipsProps) {
  return (
    <div className="yh-tips" style={{ background: bgColor }} data-testid="custom-tips" data-image={image}>
      <div className="yh-tips-close-row">
        <button type="button" className="yh-tips-close" aria-label="关闭提示" onClick={onClose}>
          <CloseIcon size={24} />
        </button>
      </div>
      <TipPicture color={color} title={title} />
      <div className="yh-tips-title" style={{ fontSize: sp(16) }}>
        {title}
      </div>
      {desList.length > 0 && (
        <ul className="yh-tips-lines">
          {desList.map((line) => (
            <li key={line} style={{ fontSize: sp(12) }}>
              <span className="yh-tips-bullet" style={{ background: color }} aria-hidden="true" />
              <span>{line}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** A list's tip box, its first row while shown (the caller leaves it out once closed). */
export function ListTips({
  tips,
  shade,
  group = false,
  onClose,
}: {
  tips: TipList;
  /** The box's opacity of the tip's colour. */
  shade: number;
  group?: boolean;
  onClose: () => void;
}) {
  const [title, image, color, lines] = tips;
  return (
    <div className={group ? 'yh-status-tips yh-group-tips' : 'yh-status-tips'}>
      <CustomTips
        title={title}
        image={image}
        bgColor={argb(color, shade)}
        desList={lines}
        color={argb(color)}
        onClose={onClose}
      />
    </div>
  );
}
