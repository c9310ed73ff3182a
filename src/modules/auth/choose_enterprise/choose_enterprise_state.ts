import type { UserEntity } from '@/entity/user_entity';

export class ChooseEnterpriseState {
  /** The user exactly as the sign-in returned it; held in memory with the route only. */
  constructor(readonly user: UserEntity) {}
}
