import { nav } from '@/core/router/nav';
import type { NextStep } from './ques_rules';

/** Opens a record's next page on top of the current one. */
export function openNextStep(step: NextStep): Promise<unknown> {
  switch (step.route) {
    case '/page/quesReport':
      return nav.toNamed(step.route, step.args);
    case '/page/quesModule':
      return nav.toNamed(step.route, step.args);
    case '/page/investCustomerInfo':
      return nav.toNamed(step.route, step.args);
  }
}
