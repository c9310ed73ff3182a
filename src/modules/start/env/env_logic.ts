import { find } from '@/core/container';
import { Logic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { StoreLogic } from '@/store/store';
import { Toast } from '@/service/toast';
import { EnvState } from './env_state';

/** Chooses the back end of a build that carries both; the addresses follow on the next request. */
export class EnvLogic extends Logic {
  /** Closes the dialog this controller belongs to. */
  close: () => void = () => undefined;

  constructor(readonly state: EnvState = new EnvState()) {
    super();
  }

  override onInit(): void {
    this.state.currentIndex = prefs.get('keyEnv');
    this.update(['env']);
  }

  tapItem(index: number): void {
    if (index === this.state.currentIndex) return;
    this.state.currentIndex = index;
    this.update(['env']);
  }

  /** A changed choice is stored and ends the session, which belonged to the other back end. */
  async switchIt(): Promise<void> {
    if (prefs.get('keyEnv') !== this.state.currentIndex) {
      Toast.show('环境配置已变更');
      await prefs.set('keyEnv', this.state.currentIndex);
      await find(StoreLogic).whenSignOut();
    }
    this.close();
  }
}
