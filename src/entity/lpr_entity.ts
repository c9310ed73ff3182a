import { fieldTable, JsonEntity, rowsOf, type Fields } from '@/generated/json/base/json_table';

const lprEntityFields = fieldTable({
  date: 'text',
  oneY: ['real', '1Y'],
  fiveY: ['real', '5Y'],
});

export interface LprEntity extends Fields<typeof lprEntityFields> {}
/** The loan prime rates of one publication date, in percent. */
export class LprEntity extends JsonEntity {
  static readonly table = rowsOf(lprEntityFields);
}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    LprEntity: LprEntity;
  }
}
