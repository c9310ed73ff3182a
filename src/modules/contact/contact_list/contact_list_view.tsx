import { useState } from 'react';
import { find, isRegistered, put } from '@/core/container';
import { useUpdates } from '@/core/logic';
import { useRouteId } from '@/core/router/navigator_view';
import { w } from '@/core/screen';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { ContactListCell } from '../widget/contact_list_cell';
import { ContactListLogic } from './contact_list_logic';
import type { ContactTag } from './contact_list_state';

/** The list's controller: the one registered under its tag, else a new one (it stays with the main page). */
function useContactList(tag: ContactTag): ContactListLogic {
  const routeId = useRouteId();
  const [logic] = useState(() =>
    isRegistered(ContactListLogic, tag)
      ? find(ContactListLogic, tag)
      : put(new ContactListLogic(tag), { tag, scope: routeId }),
  );
  useUpdates(logic);
  return logic;
}

export function ContactListPage({ tag }: { tag: ContactTag }) {
  const logic = useContactList(tag);
  const list = logic.state.list;
  return (
    <div
      className="yh-contact-list"
      data-testid={`contact-list-${tag}`}
      onScrollCapture={(e) => {
        const el = e.target as HTMLElement;
        if (el.classList?.contains('yh-refresh')) logic.onScroll(el.scrollTop);
      }}
    >
      <CustomEasyRefresh
        controller={logic.state.paging}
        // Room to lift the footer above the import button (w(48) up, 44 high).
        endRoom={w(48) + 52}
        emptyWidget={
          list === undefined ? (
            <LottieIndicator />
          ) : list.length === 0 ? (
            <EmptyLayout text="暂无相关信息" />
          ) : undefined
        }
      >
        {(list ?? []).map((row, i) => (
          <div key={row.id ?? i} className="yh-contact-row">
            <ContactListCell data={row} onTap={() => logic.pushDetail(i)} onCall={() => logic.tapCall(i)} />
          </div>
        ))}
      </CustomEasyRefresh>
    </div>
  );
}
