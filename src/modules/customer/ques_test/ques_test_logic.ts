import { Logic } from '@/core/logic';

export class QuesTestState {
  /** Object keys of the answer's photos. */
  photos: string[] = [];
  /** Object keys of the answer's attachment files. */
  attachments: string[] = [];
}

/** The questionnaire answering page. This holds what uploads hand to it; the page is built with the questionnaire. */
export class QuesTestLogic extends Logic {
  readonly state = new QuesTestState();
}
