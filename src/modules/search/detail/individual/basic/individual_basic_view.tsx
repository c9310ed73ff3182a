import { Builder, useLogic } from '@/core/logic';
import type { CompanyInfo } from '@/entity/company_entity';
import { individualRowKeys } from '../../detail_rules';
import { AnnualReports, BasicInfoSection } from '../../widget/basic_info';
import '../../detail.css';
import { IndividualBasicLogic } from './individual_basic_logic';

export interface IndividualBasicPageProps {
  /** The credit code: the controller's tag and the key of every request. */
  code: string;
  /** 0 the registration table; 1 the customer form with its edit history. */
  type: 0 | 1;
  customerId?: string;
}

/** Every source key's value as text; a missing one is blank. */
function individualValue(info: CompanyInfo, src: string): string {
  const v = (info as unknown as Record<string, unknown>)[src];
  return v === undefined || v === null ? '' : String(v);
}

/** The individual business's "基本信息" tab; embedded by the enterprise profile and the customer profile. */
export function IndividualBasicPage({ code, type, customerId }: IndividualBasicPageProps) {
  const logic = useLogic(IndividualBasicLogic, { tag: code, put: () => new IndividualBasicLogic() });
  const s = logic.state;
  s.code = code;
  s.type = type;
  s.customerId = customerId;
  return (
    <div className="yh-basic yh-no-overscroll" data-testid="individual-basic">
      <Builder logic={logic} id="basic">
        {() => <BasicInfoSection state={s} rowKeys={individualRowKeys} valueOf={individualValue} />}
      </Builder>
      <Builder logic={logic} id="annualReport">
        {() => (
          <AnnualReports
            logic={logic}
            reports={s.annualReports?.map((r) => ({ year: r.ANCHEYEAR ?? '', date: r.ANCHEDATE ?? '' }))}
            of={{ code: s.code }}
          />
        )}
      </Builder>
      <div className="yh-basic-bottom-space" />
    </div>
  );
}
