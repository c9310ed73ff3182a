import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { pageDef } from '@/core/router/navigator';
import { PledgedDetailEntity } from '@/entity/pledged_detail_entity';
import { gatewayOne } from '@/service/enterprise_gateway';
import { Toast } from '@/service/toast';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TitleBar } from '@/widget/title_bar';
import { pledgeSections, sectionCards } from '../mortgage/mortgage_sections';
import { DetailSection } from '../widget/detail_sections';
import '../records.css';

export class PledgedDetailLogic extends Logic {
  isLoaded = false;
  data?: PledgedDetailEntity;

  constructor(readonly rowKey: string) {
    super();
  }

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    // Without a key there is nothing to ask for.
    if (!this.rowKey) {
      this.isLoaded = true;
      this.update();
      return;
    }
    const res = await gatewayOne('getEquityPledgedDetailInfo', this.rowKey, PledgedDetailEntity);
    if (this.closed) return;
    this.isLoaded = true;
    if (res.success) this.data = res.data;
    else Toast.show(res.message);
    this.update();
  }
}

export class PledgedDetailBinding implements Binding<string> {
  dependencies(rowKey: string): void {
    lazyPut(PledgedDetailLogic, () => new PledgedDetailLogic(rowKey ?? ''));
  }
}

export function PledgedDetailPage() {
  const logic = useLogic(PledgedDetailLogic);
  const data = logic.data;
  return (
    <div className="yh-rec-page" data-testid="pledged-detail">
      <TitleBar title="企业股权出质详情" backgroundColor="#fff" />
      <div className="yh-rec-body" tabIndex={0}>
        {!logic.isLoaded ? (
          <LottieIndicator height={240} />
        ) : !data ? (
          <EmptyLayout text="未搜索到相关信息" />
        ) : (
          pledgeSections.map((s) => (
            <DetailSection key={s.title} title={s.title} cards={sectionCards(data, s)} />
          ))
        )}
      </div>
    </div>
  );
}

export const def = pageDef(PledgedDetailPage, PledgedDetailBinding);
