import { find } from '@/core/container';
import { useRx } from '@/core/rx';
import { useLogic } from '@/core/logic';
import { sp, w } from '@/core/screen';
import { StoreLogic } from '@/store/store';
import { Btn } from '@/widget/btn';
import { LoadImage } from '@/widget/load_image';
import { LoadSvg } from '@/widget/load_asset_image';
import { RolePendingLogic } from './role_pending_logic';
import { RolePendingState } from './role_pending_state';
import { AppColors } from '@/util/theme_util';

/** The only working tab of an organisation member whose role has no permissions yet. */
export function RolePendingPage() {
  const logic = useLogic(RolePendingLogic, { put: () => new RolePendingLogic(new RolePendingState()) });
  const user = useRx(find(StoreLogic).user);
  const name = user.nickname || user.phone || user.username || '未命名用户';
  return (
    <div className="yh-defaulter" data-testid="defaulter-page">
      <div className="yh-defaulter-body">
        <div className="yh-defaulter-avatar">
          <LoadImage
            url={user.avatar || 'svg/default_avatar'}
            width={w(72)}
            height={w(72)}
            shape="circle"
            placeholder="svg/default_avatar"
            placeholderFormat="svg"
          />
        </div>
        <div className="yh-defaulter-name">{name}</div>
        <div className="yh-defaulter-hint">等待管理员进行权限设置...</div>
      </div>
      <div className="yh-defaulter-bottom">
        <Btn
          text="刷新"
          icon={<LoadSvg icon="svg/circle_loading" width={w(16)} height={w(16)} color="#FFFFFF" />}
          spacing={w(6)}
          color={AppColors.primary}
          radius={w(22)}
          width="100%"
          height={w(44)}
          textStyle={{ color: '#FFFFFF', fontSize: sp(16) }}
          onTap={() => void logic.refreshIt()}
        />
      </div>
    </div>
  );
}
