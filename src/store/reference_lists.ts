/*
 * Fills five lookup lists of the store from one table of sources, in parallel. Each row names the
 * storage key, the entity class, the request and the store setter. The setter publishes the list
 * and also writes it to the preferences, so a fetched list needs no separate save.
 */
import { debugLog } from '@/core/frame';
import { AreaEntity } from '@/entity/area_entity';
import { BusinessEntity } from '@/entity/business_entity';
import { EntypeEntity } from '@/entity/entype_entity';
import type { EntityClass, JsonEntity } from '@/generated/json/base/json_table';
import { Http, Method } from '@/http/http_util';
import { readStoredList, type StoreLogic } from './store';

/**
 * Taken from readStoredList's signature because the store does not export its key type.
 */
type Key = Parameters<typeof readStoredList>[0];

interface ListSource<E extends JsonEntity> {
  key: Key;
  cls: EntityClass<E>;
  path: string;
  query?: Record<string, unknown>;
  set: (store: StoreLogic, list: E[]) => void;
}

/**
 * The rows hold different entity classes, hence any; each setter's annotated parameter names the
 * type its cls must match.
 */
const sources: ListSource<any>[] = [
  {
    key: 'keyStoreEnttype',
    cls: EntypeEntity,
    path: 'ent-type/tree',
    set: (s, l: EntypeEntity[]) => s.setEntype(l),
  },
  {
    key: 'keyStoreTreeIndustry',
    cls: BusinessEntity,
    path: 'industry',
    query: { format: 'tree' },
    set: (s, l: BusinessEntity[]) => s.setTreeIndustry(l),
  },
  {
    key: 'keyStoreArrayIndustry',
    cls: BusinessEntity,
    path: 'industry',
    query: { format: 'array' },
    set: (s, l: BusinessEntity[]) => s.setArrayIndustry(l),
  },
  {
    key: 'keyStoreTreeArea',
    cls: AreaEntity,
    path: 'geo/area',
    query: { format: 'tree' },
    set: (s, l: AreaEntity[]) => s.setTreeArea(l),
  },
  {
    key: 'keyStoreArrayArea',
    cls: AreaEntity,
    path: 'geo/area',
    query: { format: 'array' },
    set: (s, l: AreaEntity[]) => s.setArrayArea(l),
  },
];

/**
 * The reference lists of the main page's start: each from the preferences store when it
 * holds one, otherwise from the back end (and then kept for the next start).
 */
export async function loadReferenceLists(store: StoreLogic): Promise<void> {
  await Promise.all(
    sources.map(async (src) => {
      const stored = readStoredList(src.key, src.cls);
      // An empty result counts as no copy, whether nothing was stored or no element could be read.
      if (stored.length > 0) return src.set(store, stored);
      const res = await Http.network(Method.get, src.path, { queryParameters: src.query, type: [src.cls] });
      // A refused reply stores nothing, so the next start asks again.
      if (res.success && Array.isArray(res.data)) src.set(store, res.data);
      else debugLog(`${src.path} not loaded: ${res.message}`);
    }),
  );
}
