/*
 * Lists one customer's questionnaire records, finished and unfinished apart, and returns the
 * tapped one to the page that opened it. The binding builds the state from the route's arguments,
 * and the logic requests the records once the page is ready. Its state is plain data, so each
 * change is followed by update() to redraw the page. Tapping a record closes the page with that
 * record as its result.
 */
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { QuesRecordEntity } from '@/entity/ques_record_entity';
import { formatPath, Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TitleBar } from '@/widget/title_bar';
import { takeRecords } from '../ques_rules';
import { QuesRecordItem } from '../widget/question_list_item';
import '../ques.css';

// "选择调查表": one of a customer's records, handed back to the page that asked.

export interface VisitQuesChooseArgs {
  customerId: string;
}

export class VisitQuesChooseState {
  readonly customerId: string;
  quesRecordList: QuesRecordEntity[] = [];
  finishList: QuesRecordEntity[] = [];
  noFinishList: QuesRecordEntity[] = [];
  isLoaded = false;

  constructor(args: VisitQuesChooseArgs | undefined) {
    // Missing arguments or an id that isn't a string become an empty id, which the request method
    // treats as an unknown customer.
    this.customerId = typeof args?.customerId === 'string' ? args.customerId : '';
  }
}

export class VisitQuesChooseLogic extends Logic {
  constructor(readonly state: VisitQuesChooseState) {
    super();
  }

  override onReady(): void {
    void this.quesRecordRequest();
  }

  async quesRecordRequest(): Promise<void> {
    const s = this.state;
    if (!s.customerId) {
      // No request is made without an id, so loading is ended here; otherwise the loading
      // indicator would stay for good.
      s.isLoaded = true;
      Toast.show('客户不存在');
      this.update();
      return;
    }
    const res = await Http.network(Method.get, formatPath('ques-record/list/%s', s.customerId), {
      queryParameters: { version: true, questionnaire: true },
      type: [QuesRecordEntity] as const,
    });
    // The page may have been left while the request was running; its reply is then dropped.
    if (this.closed) return;
    takeRecords(s, res);
    this.update();
  }

  choose(record: QuesRecordEntity): void {
    void nav.back<'/page/visitQuesChoose'>(record);
  }
}

export class VisitQuesChooseBinding implements Binding<VisitQuesChooseArgs> {
  dependencies(args: VisitQuesChooseArgs): void {
    lazyPut(VisitQuesChooseLogic, () => new VisitQuesChooseLogic(new VisitQuesChooseState(args)));
  }
}

function Section({
  logic,
  title,
  list,
}: {
  logic: VisitQuesChooseLogic;
  title: string;
  list: QuesRecordEntity[];
}) {
  // An empty group shows no heading either.
  if (list.length === 0) return null;
  return (
    <>
      <div className="yh-qs-header" style={{ fontSize: sp(16), marginTop: w(20) }}>
        {title}
      </div>
      {list.map((r, i) => (
        <QuesRecordItem key={r.id ?? i} record={r} arrow={false} onTap={() => logic.choose(r)} />
      ))}
    </>
  );
}

/**
 * isLoaded is tested first, so an empty list before the reply shows the loading indicator and not
 * "暂无调查表".
 */
export function VisitQuesChoosePage() {
  const logic = useLogic(VisitQuesChooseLogic);
  const s = logic.state;
  return (
    <div className="yh-page yh-qs-page" data-testid="visit-ques-choose-page">
      <TitleBar title="选择调查表" backgroundColor="#FFFFFF" />
      <div className="yh-qs-body" style={{ overscrollBehavior: 'none' }}>
        {!s.isLoaded ? (
          <LottieIndicator />
        ) : s.quesRecordList.length === 0 ? (
          <EmptyLayout text="暂无调查表" />
        ) : (
          <div style={{ padding: `0 ${w(16)}px ${w(24)}px` }}>
            <Section logic={logic} title="已完成" list={s.finishList} />
            <Section logic={logic} title="进行中" list={s.noFinishList} />
          </div>
        )}
      </div>
    </div>
  );
}

export const def = pageDef(VisitQuesChoosePage, VisitQuesChooseBinding);
