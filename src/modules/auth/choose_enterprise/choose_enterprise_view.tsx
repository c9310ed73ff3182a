/*
 * Shows the identities a freshly signed-in user can enter with: personal use first, then the
 * organisation if the user has one. The user comes from the logic's state, and a tap calls
 * ownClick or orgClick, which set the scope before entering the main page.
 */
import { useLogic } from '@/core/logic';
import { w } from '@/core/screen';
import { LoadImage } from '@/widget/load_image';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextAvatar } from '@/widget/text_avatar';
import { TitleBar } from '@/widget/title_bar';
import { ChooseEnterpriseLogic } from './choose_enterprise_logic';
import '@/modules/auth/auth.css';
import { pageDef } from '@/core/router/navigator';
import { ChooseEnterpriseBinding } from './choose_enterprise_binding';

export { ChooseEnterpriseBinding } from './choose_enterprise_binding';

/**
 * One row of the choice; the caller supplies the leading picture, so logo, photo and letter avatar
 * share the same layout.
 */
function _Item({ leading, label, onTap }: { leading: React.ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="yh-choose-item" onClick={onTap}>
      <span className="yh-choose-logo">{leading}</span>
      <span className="yh-choose-label">{label}</span>
      <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} />
    </button>
  );
}

export function ChooseEnterprisePage() {
  const logic = useLogic(ChooseEnterpriseLogic);
  const org = logic.state.user?.organization;
  // An organisation without a name still gets its row, with an empty label. A missing or empty
  // avatar falls back to a text avatar made from this name.
  const orgName = org?.name ?? '';
  return (
    <div className="yh-screen yh-choose" data-testid="choose-enterprise">
      <TitleBar title="" backgroundColor="#FFFFFF" />
      <div className="yh-choose-heading">选择进入的企业</div>
      <_Item
        leading={<LoadSvg icon="svg/radius_logo" width={w(44)} height={w(44)} />}
        label="个人版"
        onTap={() => logic.ownClick()}
      />
      {org && (
        <_Item
          leading={
            org.avatar ? (
              <LoadImage url={org.avatar} width={w(44)} height={w(44)} borderRadius={w(8)} fit="cover" />
            ) : (
              <TextAvatar name={orgName} size={w(44)} radius={w(8)} maxLength={2} />
            )
          }
          label={orgName}
          onTap={() => logic.orgClick()}
        />
      )}
    </div>
  );
}

export const def = pageDef(ChooseEnterprisePage, ChooseEnterpriseBinding);
