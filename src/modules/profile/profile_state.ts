import type { AnalysisEntity } from '@/entity/analysis_entity';

export class ProfileState {
  /** How far the title bar has faded in, 0 to 1. */
  opacity = 0;
  statistics: AnalysisEntity | undefined;
  /** The home-section order as last read from the server. */
  items: string[] = [];
  visibleFraction = 0;
}
