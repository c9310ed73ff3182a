import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import type { Binding } from '@/core/router/navigator';
import { pageDef } from '@/core/router/navigator';
import { MorgEntity } from '@/entity/morg_entity';
import { gatewayOne } from '@/service/enterprise_gateway';
import { Toast } from '@/service/toast';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TitleBar } from '@/widget/title_bar';
import { DetailSection } from '../widget/detail_sections';
import '../records.css';
import { mortgageSections, sectionCards } from './mortgage_sections';

export class MortgageLogic extends Logic {
  isLoaded = false;
  data?: MorgEntity;

  constructor(readonly rowKey: string) {
    super();
  }

  override onReady(): void {
    void this.query();
  }

  async query(): Promise<void> {
    const res = await gatewayOne('getChattelMortgageDetailInfo', this.rowKey, MorgEntity);
    if (this.closed) return;
    this.isLoaded = true;
    if (res.success) this.data = res.data;
    else Toast.show(res.message);
    this.update();
  }
}

export class MortgageBinding implements Binding<string> {
  dependencies(rowKey: string): void {
    lazyPut(MortgageLogic, () => new MortgageLogic(rowKey ?? ''));
  }
}

export function MortgagePage() {
  const logic = useLogic(MortgageLogic);
  const data = logic.data;
  return (
    <div className="yh-rec-page" data-testid="mortgage-detail">
      <TitleBar title="企业动产抵押详情" backgroundColor="#fff" />
      <div className="yh-rec-body" tabIndex={0}>
        {!logic.isLoaded ? (
          <LottieIndicator height={240} />
        ) : !data ? (
          <EmptyLayout text="未搜索到相关信息" />
        ) : (
          mortgageSections.map((s) => (
            <DetailSection key={s.title} title={s.title} cards={sectionCards(data, s)} />
          ))
        )}
      </div>
    </div>
  );
}

export const def = pageDef(MortgagePage, MortgageBinding);
