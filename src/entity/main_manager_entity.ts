import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** A key person of a company. */
export class MainManagerEntity extends JsonEntity {
  /** "是" when the person is the legal representative; such persons are listed first */
  ISFRDB?: string;
  /** the person's position; the profile orders the other persons by a rank of positions */
  POSITION?: string;
  /** the person's name */
  NAME?: string;

  static readonly table: JsonTable<MainManagerEntity> = [
    ['ISFRDB', 'text'],
    ['POSITION', 'text'],
    ['NAME', 'text'],
  ];
}
