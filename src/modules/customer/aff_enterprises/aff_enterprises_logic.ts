import { Logic } from '@/core/logic';

export class AffEnterprisesState {
  photos: string[] = [];
  attachments: string[] = [];
}

/** The affiliated-enterprise answering page. This holds what uploads hand to it. */
export class AffEnterprisesLogic extends Logic {
  readonly state = new AffEnterprisesState();
}
