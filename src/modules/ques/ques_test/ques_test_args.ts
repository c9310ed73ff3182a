import type { QuesModulesQuestions } from '@/entity/ques_modules_entity';

/** The arguments of "/page/quesTest", as the module list opens a module. */
export interface QuesTestArgs {
  title?: string;
  /** The module's questions in module order: the module list's own objects (plain JSON is decoded). */
  questions?: QuesModulesQuestions[];
  recordId?: string;
  versionId?: string;
  isNew?: boolean;
  companyName?: string;
  customerId?: string;
  /** The module, when no module list is open to say which one is answered. */
  moduleId?: string;
}
