import { w } from '@/core/screen';
import type { CompanyItemEntity } from '@/entity/company_item_entity';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextAvatar } from '@/widget/text_avatar';
import '../search_list.css';

// The parts of a page that picks enterprises from a list (a new group's, a group's members).

export const Mark = ({ on }: { on: boolean }) => (
  <LoadSvg icon={on ? 'svg/btn_choice_selected' : 'svg/btn_choice_normal'} width={w(18)} height={w(18)} />
);

/** The switch over the list that ticks or unticks every row. */
export function SelectAllSwitch({ on, text, onTap }: { on: boolean; text: string; onTap: () => void }) {
  return (
    <button type="button" role="switch" aria-checked={on} className="yh-choose-switch" onClick={onTap}>
      <Mark on={on} />
      <span>{text}</span>
    </button>
  );
}

interface ChoiceRowProps {
  item: CompanyItemEntity;
  on: boolean;
  /** The logo's side, in design points. */
  avatar: number;
  onTap: () => void;
}

/** One enterprise with its tick, logo, name and address. */
export function ChoiceRow({ item, on, avatar, onTap }: ChoiceRowProps) {
  return (
    <button type="button" role="checkbox" aria-checked={on} className="yh-choose-row" onClick={onTap}>
      <Mark on={on} />
      <TextAvatar
        name={item.BRIEF || item.ENTNAME || ''}
        logo={item.logo || undefined}
        size={w(avatar)}
        radius={w(4)}
        maxLength={4}
      />
      <span className="yh-choose-texts">
        <span className="yh-choose-name">{item.ENTNAME ?? ''}</span>
        <span className="yh-choose-dom">{item.DOM ?? ''}</span>
      </span>
    </button>
  );
}
