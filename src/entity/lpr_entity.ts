import { entityClass, type EntityFields } from '@/generated/json/base/json_table';

/** The loan prime rates of one publication date, in percent. */
export class LprEntity extends entityClass({
  date: 'text',
  oneY: ['real', '1Y'],
  fiveY: ['real', '5Y'],
}) {}
export interface LprEntity extends EntityFields<typeof LprEntity> {}

declare module '@/generated/json/base/json_table' {
  interface EntityNames {
    LprEntity: LprEntity;
  }
}
