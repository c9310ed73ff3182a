/*
 * Shows a page for a local file that can't be previewed, with the file's name as title and one
 * button that hands it to another app. The binding takes the path from the route arguments and
 * builds the logic, whose state derives the title from it once. The file itself is not read here;
 * the path alone goes to the file opener.
 */
import { lazyPut } from '@/core/container';
import { AppColors } from '@/util/theme_util';
import { Logic, useLogic } from '@/core/logic';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { fileOpener } from '@/platform/file_opener';
import { decodeOnce } from '@/service/local_copy';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import '../support.css';

/** The page title of a local copy: its last piece after "_" (or "-" when it has none), decoded. */
export function openFileTitle(path: string): string {
  // documents/1700_a.pdf splits into documents/1700 and a.pdf, which gives the title a.pdf. With
  // neither separator the split returns the whole path as its single piece.
  const pieces = path.split(path.includes('_') ? '_' : '-');
  return decodeOnce(pieces[pieces.length - 1] ?? '');
}

/**
 * The path is read-only, so the title is worked out once here and can't drift from it.
 */
export class OpenFileState {
  readonly title: string;
  constructor(readonly filePath: string) {
    this.title = openFileTitle(filePath);
  }
}

/** A local file the app does not preview: it goes to another app. */
export class OpenFileLogic extends Logic {
  readonly state: OpenFileState;
  constructor(path: string) {
    super();
    // Route arguments are not checked at run time; a path that is no string becomes an empty one,
    // which gives an empty title instead of an error in the split.
    this.state = new OpenFileState(typeof path === 'string' ? path : '');
  }

  open(): void {
    // The result is not awaited, so the page stays as it is whatever the opener does.
    void fileOpener.open(this.state.filePath);
  }
}

export class OpenFileBinding implements Binding<{ path: string }> {
  dependencies(args: { path: string }): void {
    // The optional access covers a route opened without arguments; the constructor deals with the
    // undefined path.
    lazyPut(OpenFileLogic, () => new OpenFileLogic(args?.path));
  }
}

/**
 * Pure decoration, hidden from screen readers; the text below it carries the message.
 */
function OpenFilePicture() {
  return (
    <svg width={w(120)} height={w(120)} viewBox="0 0 120 120" aria-hidden="true">
      <rect x="26" y="14" width="68" height="88" rx="8" fill="#E6EEFF" />
      <path d="M74 14v18a4 4 0 0 0 4 4h16" fill="#C9DAFF" />
      <path
        d="M40 54h40M40 66h40M40 78h26"
        stroke={AppColors.primary}
        strokeWidth="4"
        strokeLinecap="round"
      />
    </svg>
  );
}

export function OpenFilePage() {
  const logic = useLogic(OpenFileLogic);
  return (
    <div className="yh-page yh-open-file" data-testid="open-file-page">
      <TitleBar title={logic.state.title} />
      <div className="yh-open-file-body" style={{ paddingTop: w(95) }}>
        <OpenFilePicture />
        <p className="yh-open-file-text" style={{ fontSize: sp(16), marginTop: w(64) }}>
          不支持该文件类型的预览
        </p>
        <TextBtn
          text="用其他App打开"
          backgroundColor="var(--yh-color-primary)"
          size={{ width: w(222), height: w(44) }}
          radius={8}
          style={{ color: '#fff', fontSize: sp(14), fontWeight: 500, marginTop: w(44) }}
          onPressed={() => logic.open()}
        />
      </div>
    </div>
  );
}

export const def = pageDef(OpenFilePage, OpenFileBinding);
