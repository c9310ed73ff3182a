import type { CompanyInfo } from '@/entity/company_entity';
import type { TagEntity } from '@/entity/tag_entity';

// Arguments of the routes the enterprise profile opens.

export interface CompanyLocationArgs {
  logo?: string;
  info: CompanyInfo;
  /** Accepted and not used. */
  tags?: TagEntity[];
}

/** One questionnaire record, as the questionnaire pages open it. */
export interface QuesRecordArgs {
  title?: string;
  recordId?: string;
  versionId?: string;
  isNew: boolean;
  companyName: string;
  customerId?: string;
}

/** The kinds of the risk-list page. */
export type RiskType =
  'companyError' | 'clear' | 'mortgageList' | 'exit' | 'punish' | 'documentList' | 'pledgedInfo';
