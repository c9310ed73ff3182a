/*
 * Draws the cards that SimpleListLogic loads and sends taps back to it by position. The page takes
 * its title from the logic, and the list body redraws from the logic's paging controller.
 */
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { fixAutoLines } from '@/util/common_util';
import { LoadSvg } from '@/widget/load_asset_image';
import { RecordList } from '../../widget/record_list';
import { SimpleListBinding, SimpleListLogic, type SimpleCard } from './simple_list_logic';
import { RecordPage } from '../../widget/record_views';

/**
 * Label and value of the second pair are tested separately. A trademark without UNIONTYPENAME
 * still shows its second label with no value under it, and a job posting shows neither.
 */
function Cell({ card, onTap }: { card: SimpleCard; onTap: () => void }) {
  return (
    <button type="button" className="yh-rec-simple" onClick={onTap} data-testid="simple-card">
      <div>
        <span className="yh-rec-label">{card.label}</span>
        <span className="yh-rec-value">{fixAutoLines(card.name)}</span>
        {card.label2 !== undefined && (
          <span className="yh-rec-label" style={{ marginTop: 8 }}>
            {card.label2}
          </span>
        )}
        {card.value2 !== undefined && <span className="yh-rec-value">{fixAutoLines(card.value2)}</span>}
      </div>
      <LoadSvg icon="svg/arrow_right" width={16} height={16} />
    </button>
  );
}

/**
 * An unlisted title gets a blank body, matching onReady, which starts no load for it. The index
 * passed to onTapItem has to be the card's place in paging.items, because the logic looks the card
 * up there.
 */
function Body({ logic }: { logic: SimpleListLogic }) {
  if (!logic.known) return <div />;
  const paging = logic.paging;
  return (
    <div className="yh-rec-list">
      <RecordList paging={paging}>
        {(card, i) => <Cell card={card} onTap={() => logic.onTapItem(i)} />}
      </RecordList>
    </div>
  );
}

export function SimpleListPage() {
  const logic = useLogic(SimpleListLogic);
  return (
    <RecordPage testId="simple-list" title={logic.title}>
      <Body logic={logic} />
    </RecordPage>
  );
}

export const def = pageDef(SimpleListPage, SimpleListBinding);
