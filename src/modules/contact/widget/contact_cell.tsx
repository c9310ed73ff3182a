import type { ContactEntity } from '@/entity/contact_entity';
import { fixAutoLines } from '@/util/common_util';
import { LoadSvg } from '@/widget/load_asset_image';
import { WholeNumbers } from '@/widget/whole_numbers';

/** Numbers never break inside: each keeps to one line, the text may wrap between them. */
function Numbers({ text }: { text: string | undefined }) {
  return (text ?? '').split(/([,，;；、/\s]+)/).map((part, i) =>
    i % 2 === 0 && part ? (
      <span key={i} className="yh-nowrap">
        {part}
      </span>
    ) : (
      part
    ),
  );
}

/** One contact channel: the number or address over its kind and date. */
export function ContactCell({ contact }: { contact: ContactEntity }) {
  const phone = contact.CONTACT_TYPE === '固话' || contact.CONTACT_TYPE === '手机号';
  return (
    <div className="yh-channel-cell" data-testid="contact-cell">
      <div className="yh-channel-cell-top">
        <span className="yh-channel-cell-value yh-clamp-2">
          {phone ? <Numbers text={contact.CONTACT} /> : fixAutoLines(contact.CONTACT)}
        </span>
        <LoadSvg icon={phone ? 'svg/iphone' : 'svg/mail'} width={16} height={16} />
      </div>
      <div className="yh-channel-cell-bottom">
        <span>{contact.CONTACT_TYPE ?? ''}</span>
        <span>
          <WholeNumbers text={contact.UPDATE} />
        </span>
      </div>
    </div>
  );
}
