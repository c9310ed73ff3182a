/*
 * Renders one voice recording as a button labelled with its start time, which is read from the
 * file name. It holds no state: the parent says whether to offer download, play or pause, and
 * handles the taps.
 */
import dayjs from 'dayjs';
import { sp, w } from '@/core/screen';
import { DownloadMark } from './file_item';

/** The start of a recording named "audio_<µs since the epoch>.aac", in local time; '' without a stamp. */
export function audioTime(name: string): string {
  // Without an underscore the whole name is examined. For audio_1700000000000000.aac the tail is
  // 1700000000000000.aac and the digits are what precedes the dot.
  const tail = name.slice(name.lastIndexOf('_') + 1);
  const dot = tail.indexOf('.');
  const digits = dot >= 0 ? tail.slice(0, dot) : tail;
  if (!/^\d+$/.test(digits)) return '';
  // Microseconds become whole milliseconds, as dayjs expects: 1700000000000000 gives
  // 1700000000000.
  const ms = Math.trunc(Number(digits) / 1000);
  return dayjs(ms).format('YYYY-MM-DD  HH:mm:ss');
}

function Glyph({ playing }: { playing: boolean }) {
  return (
    <svg width={w(20)} height={w(20)} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="9" fill="none" stroke="#6E6E6E" strokeWidth="1.4" />
      {playing ? (
        <path d="M8 6.5v7M12 6.5v7" stroke="#6E6E6E" strokeWidth="1.6" />
      ) : (
        <path d="M8 6l6 4-6 4z" fill="#6E6E6E" />
      )}
    </svg>
  );
}

/** A voice recording: its time, and download, play or pause; with `onDelete` a delete button. */
export function AudioItem({
  name,
  showDownload,
  lightStyle,
  isPlaying,
  onTap,
  onDelete,
}: {
  name: string;
  showDownload: boolean;
  lightStyle: boolean;
  isPlaying: boolean;
  onTap: () => void;
  onDelete?: () => void;
}) {
  // A name without a stamp is shown as it is, so the row and its spoken label are not left blank.
  const time = audioTime(name) || name;
  return (
    <div className={lightStyle ? 'yh-audio-item yh-audio-light' : 'yh-audio-item'} data-testid="audio-item">
      <button type="button" className="yh-audio-main" onClick={onTap} aria-label={`录音 ${time}`}>
        <span className="yh-audio-icon" aria-hidden="true">
          ♪
        </span>
        <span className="yh-audio-time" style={{ fontSize: sp(14) }}>
          {time}
        </span>
        {showDownload ? (
          <span className="yh-audio-download">
            <DownloadMark />
          </span>
        ) : (
          <Glyph playing={isPlaying} />
        )}
      </button>
      {onDelete && (
        <button type="button" className="yh-audio-delete" aria-label="删除录音" onClick={onDelete}>
          ×
        </button>
      )}
    </div>
  );
}
