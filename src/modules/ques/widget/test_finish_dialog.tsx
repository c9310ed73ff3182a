/*
 * Shows the outcome of a submitted record in a dialog and leads on from there.
 * showTestFinishDialog opens the overlay and passes its close function into TestFinishDialog,
 * which looks up its texts and colours by result. Both buttons close the dialog first and navigate
 * afterwards, one to the report page and the other back down the route stack.
 */
import { showDialog, useOverlayTitleId } from '@/core/overlay';
import { nav } from '@/core/router/nav';
import { sp, w } from '@/core/screen';
import { LoadAssetImage } from '@/widget/load_asset_image';
import { isQuesHomeRoute } from '../ques_rules';
import '../ques.css';

// The dialog after a record was submitted: its outcome, the way to its report, and back home.

export type TestResult = 'success' | 'warn' | 'error';

/**
 * Keyed by the full TestResult union, so a new result does not compile until it has a look here.
 * The tint is the top of the card's fade to white; from and to run left to right across the
 * button.
 */
export const testResultLook: Record<
  TestResult,
  { picture: string; title: string; tint: string; from: string; to: string }
> = {
  success: {
    picture: 'icon_success',
    title: '调查已完成提交',
    tint: '#EDFFE9',
    from: '#7BDA73',
    to: '#43BC38',
  },
  warn: { picture: 'icon_warn', title: '调查中有未答部分', tint: '#FFF4E3', from: '#FFA826', to: '#FF7A28' },
  error: {
    picture: 'icon_error',
    title: '调查中存在错误信息',
    tint: '#FFEDE3',
    from: '#FF7E62',
    to: '#FF2C2C',
  },
};

export interface TestFinishDialogProps {
  result: TestResult;
  recordId: string;
  versionId: string;
  /**
   * Called by both buttons before they navigate, so it has to take away the dialog alone and leave
   * the page below to the navigation.
   */
  close: () => void;
}

export function TestFinishDialog({ result, recordId, versionId, close }: TestFinishDialogProps) {
  const look = testResultLook[result];
  const titleId = useOverlayTitleId();
  // The ids go to the report route as they came in; the dialog loads nothing itself.
  const openReport = () => {
    close();
    void nav.toNamed('/page/quesReport', { id: recordId, versionId, type: 0 });
  };
  // Back to the customer profile, the enterprise profile or the live visit the record was started from.
  const goHome = () => {
    close();
    // Pops pages until isQuesHomeRoute accepts one, so the number of pages between the dialog and
    // that page does not matter.
    void nav.popUntil(isQuesHomeRoute);
  };
  return (
    <div className="yh-qs-finish" data-testid="test-finish-dialog" style={{ width: w(300) }}>
      <div
        className="yh-qs-finish-card"
        style={{
          background: `linear-gradient(180deg, ${look.tint} 0%, #FFFFFF 100%)`,
          borderRadius: w(20),
          padding: `${w(24)}px ${w(20)}px`,
        }}
      >
        <LoadAssetImage icon={look.picture} format="svg" width={w(124)} />
        <div id={titleId} className="yh-qs-finish-title" style={{ fontSize: sp(20), marginTop: w(12) }}>
          {look.title}
        </div>
        <div className="yh-qs-finish-hint" style={{ fontSize: sp(13), marginTop: w(8) }}>
          如需修改，可在预览界面进行订正
        </div>
        <button
          type="button"
          className="yh-qs-finish-button"
          style={{
            marginTop: w(24),
            height: w(44),
            borderRadius: w(22),
            fontSize: sp(16),
            background: `linear-gradient(90deg, ${look.from}, ${look.to})`,
          }}
          onClick={openReport}
        >
          查看调查
        </button>
      </div>
      <button
        type="button"
        className="yh-qs-finish-close"
        aria-label="关闭"
        style={{ marginTop: w(20), width: w(44), height: w(44) }}
        onClick={goHome}
      >
        <LoadAssetImage icon="close_circular" format="svg" width={w(40)} />
      </button>
    </div>
  );
}

/** Shown over a dark barrier that a tap outside does not close. */
export function showTestFinishDialog(
  result: TestResult,
  recordId: string,
  versionId: string,
): Promise<unknown> {
  // The wrapper calls close without an argument, so the buttons hand no result to the returned
  // promise. Going back may also dismiss the dialog, and that way out is not tied to goHome or
  // openReport.
  return showDialog(
    (close) => (
      <TestFinishDialog result={result} recordId={recordId} versionId={versionId} close={() => close()} />
    ),
    { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.698)', backDismissible: true },
  );
}
