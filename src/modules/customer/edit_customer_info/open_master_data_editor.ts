import { nav } from '@/core/router/nav';
import type { CompanyInfo } from '@/entity/company_entity';
import type { CustomerModificationEntity } from '@/entity/customer_modification_entity';

/** What the editor opens with (its route's arguments). */
export interface MasterDataEditorArgs extends ShownMasterData {
  companyInfo: CompanyInfo | null | undefined;
  isIndividual: boolean;
  customerId: string;
}

/** A shown copy of a customer's master data: the registration record and its corrections by field. */
export interface ShownMasterData {
  companyInfo?: CompanyInfo | null;
  modificationMap: Map<string, CustomerModificationEntity[]>;
}

/**
 * The editor's arguments from the copy on view (the profile's 基本信息 tab, an investigation's
 * confirmation); none until that copy has its record, since there is nothing to correct yet.
 */
export function masterDataEditorArgs(
  isIndividual: boolean,
  customerId: string,
  shown: ShownMasterData | undefined,
  companyInfo?: CompanyInfo | null,
): MasterDataEditorArgs | undefined {
  if (!shown?.companyInfo) return undefined;
  return {
    isIndividual,
    companyInfo: companyInfo ?? shown.companyInfo,
    modificationMap: shown.modificationMap,
    customerId,
  };
}

/** Opens the master-data editor on the shown copy; a copy still loading opens nothing. */
export function openMasterDataEditor(...args: Parameters<typeof masterDataEditorArgs>): void {
  const routeArgs = masterDataEditorArgs(...args);
  if (routeArgs) void nav.toNamed('/page/editCustomerInfo', routeArgs);
}
