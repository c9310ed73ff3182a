/*
 * Registers a factory that builds the map search's logic with a fresh state object of its own.
 */
import { lazyPut } from '@/core/container';
import type { Binding } from '@/core/router/navigator';
import { MapAroundLogic } from './map_around_logic';
import { MapAroundState } from './map_around_state';

export class MapAroundBinding implements Binding<undefined> {
  dependencies(): void {
    lazyPut(MapAroundLogic, () => new MapAroundLogic(new MapAroundState()));
  }
}
