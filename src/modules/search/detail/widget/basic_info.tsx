import { nav } from '@/core/router/nav';
import type { CompanyInfo } from '@/entity/company_entity';
import {
  AnnualSection,
  annualRoute,
  companyAnnualReportChildren,
  CusTable,
  individualAnnualReportChildren,
  InfoTable,
  Section,
} from './basic_parts';
import type { BasicInfoLogic, BasicInfoState } from './basic_info_logic';

/**
 * The "基本信息" section: the registration table on a plain profile (type 0), else the customer
 * form, each field (`rowKeys`: label, source key) with its edit history.
 */
export function BasicInfoSection({
  state: s,
  rowKeys,
  valueOf,
}: {
  state: BasicInfoState;
  rowKeys: ReadonlyArray<readonly [string, string]>;
  valueOf: (info: CompanyInfo, src: string) => string;
}) {
  if (s.registrationMissing && !s.companyInfo) return null;
  const info = s.companyInfo;
  // Until the registration comes, the section's frame with its labels holds its place, so the
  // sections below it stay where they are first drawn.
  if (!info) {
    const frame = rowKeys.map(([key]) => ({ key, value: '' }));
    return (
      <Section title="基本信息">
        {s.type === 0 ? <InfoTable rows={frame} /> : <CusTable rows={frame} />}
      </Section>
    );
  }
  if (s.type === 0)
    return s.items.length ? (
      <Section title="基本信息">
        <InfoTable rows={s.items} />
      </Section>
    ) : null;
  const rows = rowKeys.map(([key, src]) => ({
    key,
    value: valueOf(info, src),
    modifications: s.modificationMap.get(src),
  }));
  return (
    <Section title="基本信息">
      <CusTable rows={rows} />
    </Section>
  );
}

/** The "年报信息" section of an enterprise (by name) or an individual business (by code). */
export function AnnualReports({
  logic,
  reports,
  of,
}: {
  logic: BasicInfoLogic;
  reports: Array<{ year: string; date: string }> | undefined;
  of: { name: string } | { code: string };
}) {
  const individual = 'code' in of;
  const children = individual ? individualAnnualReportChildren : companyAnnualReportChildren;
  return (
    <AnnualSection
      reports={reports}
      more={logic.state.isAnnualMore}
      onMore={() => logic.tapMoreAnnual()}
      children={children}
      iconSize={individual ? 40 : 32}
      divider={!individual}
      onOpen={(index, year) =>
        void nav.toNamed(annualRoute(individual, index), { ...of, year, title: children[index].name })
      }
    />
  );
}
