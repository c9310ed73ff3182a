import { createElement, useEffect, useState } from 'react';
import { showBottomSheet } from '@/core/overlay';
import { sp, w } from '@/core/screen';
import { CrmUsersEntity } from '@/entity/crm_users_entity';
import { Http, Method } from '@/http/http_util';
import { Toast } from '@/service/toast';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { memberName } from '../../person_manage/manage_common';
import './choose.css';

/** "选择负责人": the organisation's users; a tap hands the user back, closing gives nothing. */
export function ChooseLeaderPage({
  currentOwner,
  close,
}: {
  currentOwner?: CrmUsersEntity;
  close: (u?: CrmUsersEntity) => void;
}) {
  const [users, setUsers] = useState<CrmUsersEntity[] | undefined>();
  const chosenId = currentOwner?.id;
  useEffect(() => {
    let gone = false;
    void Http.network(Method.get, 'crm-admin/users', { type: [CrmUsersEntity] as const }).then((res) => {
      if (gone) return;
      if (!res.success) Toast.show(res.message);
      else if (res.data) setUsers(res.data);
    });
    return () => {
      gone = true;
    };
  }, []);
  return (
    <div className="yh-owner-sheet" style={{ height: w(539) }}>
      <div className="yh-owner-head">
        <h2 style={{ fontSize: sp(16) }}>选择负责人</h2>
        <button type="button" className="yh-owner-close" aria-label="关闭" onClick={() => close()}>
          <LoadSvg icon="svg/sheet_close" width={w(24)} height={w(24)} />
        </button>
      </div>
      <div className="yh-owner-body">
        {users === undefined ? (
          <LottieIndicator />
        ) : (
          users.map((u) => (
            <button
              key={u.id}
              type="button"
              className="yh-owner-row"
              aria-pressed={u.id === chosenId}
              style={{ fontSize: sp(16) }}
              onClick={() => close(u)}
            >
              {memberName(u)}
            </button>
          ))
        )}
      </div>
    </div>
  );
}

/** The new-owner chooser: the picked user, or nothing when the sheet is dismissed. */
export function chooseOwner(currentOwner: CrmUsersEntity | undefined): Promise<CrmUsersEntity | undefined> {
  return showBottomSheet<CrmUsersEntity>(
    (close) => createElement(ChooseLeaderPage, { currentOwner, close }),
    {
      label: '选择负责人',
    },
  );
}
