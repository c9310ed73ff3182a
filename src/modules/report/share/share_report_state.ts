import { UserEntity } from '@/entity/user_entity';
import type { Audience } from './share_rules';

export class ShareReportState {
  isUserSelected = false;
  isOrgSelected = false;
  isAllSelected = true;
  day = 0;
  hour = 0;
  minute = 0;
  customTitle = '不限时长';
  id: string;
  auth: Audience = 'all';
  users: string[] = [];
  /** Seconds; 0 for no limit. */
  expire = 0;
  verifiedInfo = true;
  availableModules: string[] = [];
  selectItems: UserEntity[] = [];
  /** A share request is under way: the targets wait for it. */
  busy = false;

  constructor(id: string) {
    this.id = id;
  }
}
