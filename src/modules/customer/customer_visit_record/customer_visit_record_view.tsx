/*
 * Draws one customer's visit tab from a logic object shared by everything under the same customer
 * id. Until the state reports itself loaded only the indicator shows; after that come the records.
 * An empty list gives the placeholder together with the visit button, so the button goes away once
 * there is a record. Taps go back to the logic, which owns visit and audio state.
 */
import { useEffect, useState } from 'react';
import { useLogic } from '@/core/logic';
import { sp, w } from '@/core/screen';
import { useVisibility } from '@/platform/visibility';
import { quesHooks } from '@/service/page_hooks';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { rowKeys } from '@/widget/row_keys';
import { CustomerVisitRecordCell } from '../cell/customer_visit_record_cell';
import {
  CustomerVisitRecordLogic,
  CustomerVisitRecordState,
  visitNumber,
} from './customer_visit_record_logic';
import './customer_visit_record.css';

/**
 * Either missing link, no registered profile or no `customer` on it, gives undefined instead of
 * throwing.
 */
function profileCustomer(customerId: string) {
  return quesHooks.customerProfile.get(customerId)?.customer?.();
}

/** "..." typed out one character a second, again and again. */
function TypedDots() {
  // Runs 0, 1, 2, 3 and back to 0, so the slice shows nothing, then one, two and three dots.
  const [n, setN] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setN((v) => (v + 1) % 4), 1000);
    return () => clearInterval(t);
  }, []);
  return (
    <span className="yh-vr-dots" aria-hidden="true">
      {'...'.slice(0, n)}
    </span>
  );
}

/**
 * A tap calls `visitClick` whether or not a visit is running; the logic, not the button, tells the
 * two cases apart.
 */
function VisitButton({ logic }: { logic: CustomerVisitRecordLogic }) {
  const on = logic.state.isVisit;
  return (
    <button
      type="button"
      className={on ? 'yh-vr-visit yh-vr-visit-on' : 'yh-vr-visit'}
      style={{ height: w(40), fontSize: sp(14) }}
      onClick={() => logic.visitClick()}
    >
      <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
          fill="currentColor"
        />
      </svg>
      <span>{on ? '拜访中' : '开始拜访'}</span>
      {on && <TypedDots />}
    </button>
  );
}

/** The "记录" tab of a customer profile. */
export function CustomerVisitRecordTab({ customerId }: { customerId: string }) {
  // The tag keeps customers apart: without it, two open profiles would share one list and one
  // player.
  const logic = useLogic(CustomerVisitRecordLogic, {
    tag: customerId,
    put: () =>
      new CustomerVisitRecordLogic(
        new CustomerVisitRecordState(customerId, () => profileCustomer(customerId)),
      ),
  });
  // Being partly covered is enough to stop playback: a fraction of 0.9 stops it just as 0 does.
  const ref = useVisibility<HTMLDivElement>('CustomerVisitRecordPage', (f) => {
    if (f < 1) void logic.stopAudio();
  });
  const s = logic.state;
  const list = s.dataList;
  // Read on each render through the state's callback, so a profile that arrives late still
  // supplies the name; until then it is empty.
  const companyName = s.customer()?.sample?.nick ?? '';
  const keys = rowKeys(list, (r) => r.id);
  return (
    <div ref={ref} className="yh-vr-tab" data-testid="visit-record-tab">
      {!s.isLoaded ? (
        <LottieIndicator />
      ) : (
        <div className="yh-vr-list">
          {list.length === 0 && (
            <div className="yh-vr-empty" style={{ height: w(68) }}>
              <span style={{ fontSize: sp(14) }}>暂无拜访记录</span>
            </div>
          )}
          {list.map((r, i) => (
            <CustomerVisitRecordCell
              key={keys[i]}
              index={visitNumber(list, i)}
              companyName={companyName}
              data={r}
              type={0}
              onAudioTap={(f) => void logic.audioPlay(i, f)}
            />
          ))}
          {list.length === 0 && <VisitButton logic={logic} />}
        </div>
      )}
    </div>
  );
}
