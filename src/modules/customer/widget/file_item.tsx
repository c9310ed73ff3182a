import { sp, w } from '@/core/screen';
import { YhFileModel } from '@/model/yh_file_model';
import { FileUtil } from '@/service/file_util';
import { safeBaseName } from '@/util/file_name';
import { LineIcon } from '@/widget/line_icon';

export { YhFileModel };

/** A record of a stored path: its name is the last segment; its local copy is looked up by a safe name. */
export async function fileModelOf(path: string, withCopy: boolean): Promise<YhFileModel> {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const model = new YhFileModel({ name, path });
  if (withCopy) {
    const local = await FileUtil.exist(safeBaseName(name));
    model.locationPath = local;
    model.isExist = local !== '';
  } else {
    model.isSelected = false;
  }
  return model;
}

/** The name a document row shows: after its last "_", URL-decoded, cut at the first ".". */
export function documentName(name: string): string {
  const tail = name.slice(name.lastIndexOf('_') + 1);
  let decoded = tail;
  try {
    decoded = decodeURIComponent(tail);
  } catch {
    // A malformed escape shows as it is.
  }
  const dot = decoded.indexOf('.');
  return dot >= 0 ? decoded.slice(0, dot) : decoded;
}

function DocIcon() {
  return (
    <svg width={w(40)} height={w(40)} viewBox="0 0 40 40" aria-hidden="true">
      <rect x="6" y="3" width="28" height="34" rx="4" fill="#E6EEFF" />
      <path d="M12 14h16M12 20h16M12 26h10" stroke="#0048D6" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function DownloadMark() {
  return (
    <LineIcon
      d="M8 2v8M4.5 6.5L8 10l3.5-3.5M3 13h10"
      size={16}
      color="currentColor"
      box={16}
      stroke={1.5}
      round
    />
  );
}

/** A stored document: its name and type; the download mark itself does nothing. */
export function FileItem({
  name,
  fileType,
  showLine,
  showDownload,
  onTap,
}: {
  name: string;
  fileType: string;
  showLine: boolean;
  showDownload: boolean;
  onTap?: () => void;
}) {
  return (
    <div className={showLine ? 'yh-file-item yh-file-item-line' : 'yh-file-item'} data-testid="file-item">
      <button type="button" className="yh-file-main" onClick={onTap}>
        <DocIcon />
        <span className="yh-file-texts">
          <span style={{ fontSize: sp(14), fontWeight: 500 }}>{name}</span>
          <span className="yh-file-type" style={{ fontSize: sp(12) }}>
            .{fileType}
          </span>
        </span>
      </button>
      {showDownload && (
        <span className="yh-file-download" aria-label="未下载" role="img">
          <DownloadMark />
        </span>
      )}
    </div>
  );
}
