/*
 * Connects one finder tab to its controller and draws the paged rows with the given cell,
 * redrawing whenever the controller reports a change.
 */
import { useState, type ComponentType } from 'react';
import { useUpdates } from '@/core/logic';
import type { Ctor } from '@/core/container';
import { useRouteId } from '@/core/router/navigator_view';
import type { JsonEntity } from '@/generated/json/base/json_table';
import { RecordList } from '../widget/record_list';
import { tabLogic, tabTag, type ReferTabLogic } from './refer_tab_logic';

/** A tab of the finder: its controller (shared by finders of the same enterprise) and one cell per row. */
export function ReferTabPage<E extends JsonEntity>({
  name,
  direction,
  logicClass,
  Cell,
}: {
  name: string;
  direction: number;
  /**
   * Serves twice: as the key for the container lookup and as the constructor called when nothing
   * is registered yet.
   */
  logicClass: Ctor<ReferTabLogic<E>> & (new (name: string, direction: number) => ReferTabLogic<E>);
  Cell: ComponentType<{ e: E }>;
}) {
  const routeId = useRouteId();
  // The initialiser runs once per mount, so a later change of name or direction would not switch
  // the controller; a different pair needs a new mount.
  const [logic] = useState(() =>
    tabLogic(logicClass, tabTag(name, direction), () => new logicClass(name, direction), routeId),
  );
  useUpdates(logic);
  const paging = logic.paging;
  return <RecordList paging={paging}>{(e) => <Cell e={e} />}</RecordList>;
}
