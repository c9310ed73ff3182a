import { Builder, useLogic } from '@/core/logic';
import { nav } from '@/core/router/nav';
import { individualRowKeys } from '../../detail_rules';
import {
  AnnualSection,
  annualRoute,
  CusTable,
  individualAnnualReportChildren,
  InfoTable,
  Section,
} from '../../widget/basic_parts';
import '../../detail.css';
import { IndividualBasicLogic } from './individual_basic_logic';

export interface IndividualBasicPageProps {
  /** The credit code: the controller's tag and the key of every request. */
  code: string;
  /** 0 the registration table; 1 the customer form with its edit history. */
  type: 0 | 1;
  customerId?: string;
}

function Basic({ logic }: { logic: IndividualBasicLogic }) {
  const s = logic.state;
  if (s.type === 0)
    return s.items.length ? (
      <Section title="基本信息">
        <InfoTable rows={s.items} />
      </Section>
    ) : null;
  const info = s.companyInfo as unknown as Record<string, unknown> | undefined;
  if (!info) return null;
  const rows = individualRowKeys.map(([key, src]) => ({
    key,
    value: info[src] === undefined || info[src] === null ? '' : String(info[src]),
    modifications: s.modificationMap.get(src),
  }));
  return (
    <Section title="基本信息">
      <CusTable rows={rows} />
    </Section>
  );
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
        {() => <Basic logic={logic} />}
      </Builder>
      <Builder logic={logic} id="annualReport">
        {() => (
          <AnnualSection
            reports={s.annualReports?.map((r) => ({ year: r.ANCHEYEAR ?? '', date: r.ANCHEDATE ?? '' }))}
            more={s.isAnnualMore}
            onMore={() => logic.tapMoreAnnual()}
            children={individualAnnualReportChildren}
            iconSize={40}
            divider={false}
            onOpen={(index, year) =>
              void nav.toNamed(annualRoute(true, index), {
                code: s.code,
                year,
                title: individualAnnualReportChildren[index].name,
              })
            }
          />
        )}
      </Builder>
      <div className="yh-basic-bottom-space" />
    </div>
  );
}
