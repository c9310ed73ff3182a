import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import { sp, w } from '@/core/screen';
import { appLifecycle } from '@/platform/lifecycle';
import { RippleEngine } from './ripples';

// The dashboard's moving parts: a number that runs to its new value, the figure card with its
// ripples, and a ranking row whose bar grows once.

const reducedMotion = () =>
  typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
const canAnimate = () => typeof requestAnimationFrame !== 'undefined' && !reducedMotion();

/** A number that moves from the value shown to the new one over `durationMs`. */
export function AnimatedNumber({
  value,
  decimals = 0,
  durationMs = 500,
  className,
  style,
}: {
  value: number;
  decimals?: number;
  durationMs?: number;
  className?: string;
  style?: CSSProperties;
}) {
  const target = Number.isFinite(value) ? value : 0;
  // a first figure runs up from 0; without motion it stands at once
  const [shown, setShown] = useState(() => (canAnimate() ? 0 : target));
  const current = useRef(0);
  useEffect(() => {
    const from = current.current;
    if (from === target || !canAnimate()) {
      current.current = target;
      setShown(target);
      return;
    }
    const t0 = performance.now();
    let frame = requestAnimationFrame(function step(now: number) {
      const p = Math.min(1, Math.max(0, (now - t0) / durationMs));
      current.current = from + (target - from) * p;
      setShown(current.current);
      if (p < 1) frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [target, durationMs]);
  // The final figure's room is kept from the start (drawn hidden behind, out of the text), so
  // what follows the number does not move while it counts up.
  return (
    <span
      className={className ? `yh-dm-count ${className}` : 'yh-dm-count'}
      style={style}
      data-final={target.toFixed(decimals)}
    >
      <span>{shown.toFixed(decimals)}</span>
    </span>
  );
}

export interface DataItemProps {
  title: string;
  /** The figure as the digits of a whole number; anything else shows 0. */
  value: string;
  unit: string;
  des: string;
  color: string;
  index: number;
  rippleColor: string;
}

/** A figure card: it pulses while at least a tenth of it is in sight and the app runs. */
export function DataItem({ title, value, unit, des, color, index, rippleColor }: DataItemProps) {
  const box = useRef<HTMLDivElement>(null);
  const engine = useRef<RippleEngine | undefined>(undefined);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const e = new RippleEngine(redraw);
    engine.current = e;
    const el = box.current;
    let io: IntersectionObserver | undefined;
    if (el && typeof IntersectionObserver !== 'undefined') {
      io = new IntersectionObserver(
        (entries) => {
          const last = entries[entries.length - 1];
          e.visibility(last.isIntersecting ? last.intersectionRatio : 0);
        },
        { threshold: [0, 0.05, 0.1] },
      );
      io.observe(el);
    }
    const off = appLifecycle.listen((state) => e.lifecycle(state));
    return () => {
      io?.disconnect();
      off();
      e.dispose();
      if (engine.current === e) engine.current = undefined;
    };
  }, []);
  const figure = /^\d+$/.test(value) ? Number(value) : 0;
  const ripples = engine.current?.ripples ?? [];
  return (
    <div
      ref={box}
      className="yh-dm-card yh-dm-item"
      data-testid={`data_manage_data_item_${index}`}
      data-animating={engine.current?.isAnimating ? 'true' : 'false'}
    >
      {ripples.map((id) => (
        <span key={id} className="yh-dm-ripple" style={{ background: rippleColor }} aria-hidden="true" />
      ))}
      <div className="yh-dm-item-content">
        <div style={{ color, fontSize: sp(12), fontWeight: 500 }}>{title}</div>
        <div className="yh-dm-item-figure">
          {index === 1 && (
            <svg
              className="yh-dm-rise"
              viewBox="0 0 24 24"
              width={w(24)}
              height={w(24)}
              fill="none"
              stroke={color}
              strokeWidth="2.6"
              aria-hidden="true"
            >
              <path d="M6 12l6-6 6 6M6 19l6-6 6 6" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          )}
          <AnimatedNumber value={figure} className="yh-dm-item-number" style={{ fontSize: sp(36) }} />
          <span className="yh-dm-item-unit" style={{ fontSize: sp(14) }}>
            {unit}
          </span>
        </div>
        <div style={{ flex: 1 }} />
        {des !== '' && (
          <span
            className="yh-dm-item-des"
            style={{ color, fontSize: sp(12), background: `color-mix(in srgb, ${color} 8%, #FFFFFF)` }}
          >
            {des}
          </span>
        )}
      </div>
    </div>
  );
}

/** One ranking row: name, a bar for its share of the leader's count (fixed when made), the count. */
export function CustomerCountRank({ ratio, name, count }: { ratio: number; name: string; count: number }) {
  const [barWidth] = useState(() => {
    const r = Number.isFinite(ratio) ? Math.min(1, Math.max(0, ratio)) : 0;
    return (w(375) - w(32) - w(84) - w(20)) * r;
  });
  const [grown, setGrown] = useState(false);
  useEffect(() => {
    if (typeof requestAnimationFrame === 'undefined') return setGrown(true);
    const frame = requestAnimationFrame(() => setGrown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="yh-dm-rank-row" data-testid="rank-row">
      <span className="yh-dm-rank-name" style={{ fontSize: sp(10) }}>
        {name}
      </span>
      <div className="yh-dm-rank-bar-box">
        <span
          className="yh-dm-rank-bar"
          data-width={Math.round(barWidth)}
          style={{ width: grown ? barWidth : 0 }}
          aria-hidden="true"
        />
        <span style={{ fontSize: sp(12) }}>{count}次</span>
      </div>
    </div>
  );
}
