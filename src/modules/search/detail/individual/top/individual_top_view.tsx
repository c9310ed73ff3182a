/*
 * Draws the header card of an individual business and ties its logic to the host page. Each render
 * hands the code and the host's callbacks to the logic, and an effect registers the logic with the
 * header hooks. The frame gets the logic and a function for the card, which reads the record from
 * that same logic.
 */
import { useEffect } from 'react';
import { useLogic } from '@/core/logic';
import { headerHooks } from '@/service/page_hooks';
import { Figures } from '../../company/top/company_top_view';
import { HonorChips, TopFirstRow, TopFrame, type TopPageProps } from '../../widget/top_parts';
import '../../detail.css';
import { IndividualTopLogic } from './individual_top_logic';

export interface IndividualTopPageProps extends TopPageProps {
  /** The unified social credit code: the key of the request. */
  code: string;
}

/**
 * Without a record nothing is drawn. The map tap is passed on only when the record has a JWD;
 * otherwise the row gets no handler.
 */
function MainCard({ logic }: { logic: IndividualTopLogic }) {
  const info = logic.info;
  if (!info) return null;
  const nick = info.nick;
  return (
    <div className="yh-top-card" data-testid="top-card">
      <TopFirstRow
        avatarName={nick}
        name={nick}
        dom={info.DOM}
        onTapMap={info.JWD ? () => logic.onTapMap() : undefined}
      />
      <HonorChips searchInfo={logic.searchInfo} />
      <div className="yh-top-tags">
        <span className="yh-top-individual">个体工商户</span>
      </div>
      <Figures
        cells={[
          ['经营者', info.NAME ?? ''],
          ['成立日期', info.ESDATE ?? '', 'whole'],
        ]}
      />
    </div>
  );
}

/** The individual-business header of the enterprise and customer profiles. */
export function IndividualTopPage({
  code,
  tag,
  showDetails,
  onLoaded,
  onRecord,
  onFailed,
}: IndividualTopPageProps) {
  // The code stands in only for a null or undefined tag. The hook registration below uses the same
  // key, so the two expressions have to stay alike.
  const logic = useLogic(IndividualTopLogic, { tag: tag ?? code, put: () => new IndividualTopLogic() });
  // Pages that change the customer's plans reload this header's.
  useEffect(() => headerHooks.individual.register(tag ?? code, logic), [logic, tag, code]);
  // Assigned on every render, so the logic calls the host's current callbacks and not those of the
  // first render.
  logic.code = code;
  logic.onLoaded = onLoaded;
  logic.onRecord = onRecord;
  logic.onFailed = onFailed;
  return (
    <TopFrame
      logic={logic}
      testId="individual-top"
      showDetails={showDetails}
      card={() => <MainCard logic={logic} />}
    />
  );
}
