import type { CompanyInfo } from '@/entity/company_entity';
import type { NotiVisitSchedule } from '@/entity/noti_entity';
import type { TagEntity } from '@/entity/tag_entity';

// The sheet of one open visit plan (edit, cancel, finish, navigate); it answers true once the
// plan was cancelled or finished.

export function openVisitPlan(
  plan: NotiVisitSchedule,
  info: CompanyInfo | undefined,
  extra: { logo?: string; tags?: TagEntity[] } = {},
): Promise<unknown> {
  return import('@/modules/visit/plan/plan_sheets').then((m) =>
    m.openEditSubscribeSheet({ data: plan, info, logo: extra.logo, tags: extra.tags }),
  );
}
