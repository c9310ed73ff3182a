/*
 * Draws one row of the contact list and the avatar that goes with it. The origin of the record
 * decides the look: isPhoneBook selects the avatar as well as the lines under the name. The row
 * holds two sibling buttons, one for opening the contact and one for calling, so a tap on the call
 * button does not also trigger onTap.
 */
import { sp, w } from '@/core/screen';
import type { ContactListData } from '@/entity/contact_list_entity';
import { cutGraphemes } from '@/util/graphemes';
import { LoadSvg } from '@/widget/load_asset_image';
import { TextAvatar } from '@/widget/text_avatar';
import { PhoneIcon } from './contact_icons';

/**
 * The one test of origin for avatar and row; any other `from`, including a missing one, counts as
 * not from the phone book.
 */
export const isPhoneBook = (record: ContactListData) => record.from === 'contacts';

/** A phone-book contact's first letter on its colour; any other contact the default picture. */
export function ContactAvatar({
  record,
  size,
  name,
}: {
  record: ContactListData;
  size: number;
  /**
   * Used only for phone-book contacts; the default picture ignores it.
   */
  name: string;
}) {
  if (!isPhoneBook(record))
    return (
      <span className="yh-contact-avatar" style={{ width: size, height: size }}>
        <LoadSvg icon="svg/default_avatar" width={size} height={size} />
      </span>
    );
  // Half the size as radius makes a circle: size 40 gets radius 20.
  return <TextAvatar name={cutGraphemes(name, 0, 1)} size={size} radius={size / 2} />;
}

export function ContactListCell({
  data,
  onTap,
  onCall,
}: {
  data: ContactListData;
  onTap: () => void;
  onCall: () => void;
}) {
  // A phone-book row shows its address only when there is one, while other rows keep the legal
  // representative line even with an empty name.
  const phoneBook = isPhoneBook(data);
  return (
    <div className="yh-contact-cell" data-testid="contact-cell">
      <button type="button" className="yh-contact-cell-main" onClick={onTap}>
        <ContactAvatar record={data} size={w(40)} name={data.nick} />
        <span className="yh-contact-cell-texts">
          <span className="yh-contact-cell-name" style={{ fontSize: sp(14) }}>
            {data.nick}
          </span>
          {phoneBook ? (
            <>
              {data.address ? <span className="yh-contact-cell-sub">{data.address}</span> : null}
              <span className="yh-contact-chip yh-contact-chip-book">手机通讯录</span>
            </>
          ) : (
            <span className="yh-contact-cell-sub">{`法定代表人：${data.legalName ?? ''}`}</span>
          )}
        </span>
      </button>
      <button type="button" className="yh-contact-cell-call" onClick={onCall}>
        <PhoneIcon size={w(14)} color="var(--yh-color-primary)" />
        <span>联系他</span>
      </button>
    </div>
  );
}
