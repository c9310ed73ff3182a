import type { CompanyInfo } from '@/entity/company_entity';
import { nav } from '@/core/router/nav';
import { quesHooks } from '@/service/page_hooks';
import { LoadSvg } from '@/widget/load_asset_image';
import { TestSubjectInputWidget, YhTestSubjectChoiceWidget } from './fields';

// The address block of an address question or cell: the address box (it opens the map
// picker), the registered address to take over, and the house number.

/** The enterprise record the module list loaded (its first registration entry). */
export function companyInfoOfModule(): CompanyInfo | undefined {
  return quesHooks.quesModule.get()?.companyEntity()?.info?.[0];
}

/** Opens the address picker; the chosen address, or undefined. */
export function openAddressPicker(companyInfo: CompanyInfo | undefined, address: string | undefined) {
  return nav.toNamed('/page/quesTest/quesAddress', { companyInfo, address });
}

export interface AddressBlockProps {
  address: string | undefined;
  des: string | undefined;
  register: boolean;
  /** Rebuilt with its owner: the house-number field starts with `des` again. */
  fieldKey?: string;
  /** The address text (empty: none) with the house number. */
  onAddress: (address: string, des: string | undefined) => void;
  onDes: (des: string) => void;
  actionText?: string;
  onAction?: () => void;
}

export function AddressBlock({
  address,
  des,
  register,
  fieldKey,
  onAddress,
  onDes,
  actionText,
  onAction,
}: AddressBlockProps) {
  const info = register ? companyInfoOfModule() : undefined;
  return (
    <div className="yh-qt-address">
      <YhTestSubjectChoiceWidget
        title="地址"
        text={address || '请选择地址'}
        placeholder={!address}
        label="地址"
        icon={<LoadSvg icon="svg/arrow_right" width={12} height={12} />}
        onTap={() => {
          void openAddressPicker(register ? info : undefined, address).then((text) => {
            if (typeof text === 'string') onAddress(text, des);
          });
        }}
      />
      {register ? (
        <div className="yh-qt-register">
          <div className="yh-qt-register-text">
            <span className="yh-qt-register-head">
              <span className="yh-qt-dot" aria-hidden />
              注册地址：
            </span>
            <span>{info?.DOM ?? ''}</span>
            <span className="yh-qt-register-name">{info?.nick ?? ''}</span>
          </div>
          <button
            type="button"
            className="yh-qt-chip"
            aria-label="选择注册地址"
            onClick={() => onAddress(info?.DOM ?? '', des)}
          >
            选择
          </button>
        </div>
      ) : null}
      <TestSubjectInputWidget
        key={fieldKey}
        title="门牌号"
        hintText="例:1号楼101室"
        label="门牌号"
        text={des}
        onChanged={onDes}
        actionText={actionText}
        onAction={onAction}
      />
    </div>
  );
}
