import { JsonEntity, type JsonTable } from '@/generated/json/base/json_table';

/** The loan prime rates of one publication date, in percent. */
export class LprEntity extends JsonEntity {
  date?: string;
  oneY?: number;
  fiveY?: number;

  static readonly table: JsonTable<LprEntity> = [
    ['date', 'text'],
    ['1Y', 'real', 'oneY'],
    ['5Y', 'real', 'fiveY'],
  ];
}
