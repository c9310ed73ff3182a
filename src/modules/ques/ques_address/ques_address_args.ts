import type { CompanyInfo } from '@/entity/company_entity';

/** The arguments of the address picker: the enterprise whose registered address it offers, and the current answer. */
export interface QuesAddressArgs {
  companyInfo?: CompanyInfo | null;
  address?: string;
}
