/*
 * Draws a row of labelled bars as SVG through ECharts. optionOf turns the bars and the axis
 * maximum into one complete option object, and the component keeps a single chart instance in a
 * ref. A mount effect makes that instance and a second effect feeds it whenever bars or max
 * changes. The order of the two matters: effects run from top to bottom, so the second finds the
 * instance already in the ref.
 */
import { useEffect, useRef } from 'react';
import { BarChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import { sp, w } from '@/core/screen';

// The visit trend's bar chart: seven days, oldest at the left, each bar labelled "N次" at all
// times; it takes no touch. Loaded with the dashboard only.

echarts.use([BarChart, GridComponent, SVGRenderer]);

export interface TrendBar {
  label: string;
  count: number;
}

/**
 * A max of 0 or less becomes 1, so a week without visits still has an axis of some height: its
 * bars lie flat, each under "0次".
 */
export function optionOf(bars: readonly TrendBar[], max: number): echarts.EChartsCoreOption {
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    grid: { left: 0, right: 0, top: sp(20), bottom: 20, containLabel: false },
    xAxis: {
      type: 'category',
      data: bars.map((b) => b.label),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: '#393939', fontSize: sp(10), interval: 0 },
    },
    yAxis: { type: 'value', max: max > 0 ? max : 1, min: 0, show: false, splitLine: { show: false } },
    series: [
      {
        type: 'bar',
        silent: true,
        barWidth: w(32),
        data: bars.map((b) => b.count),
        itemStyle: {
          borderRadius: [w(8), w(8), 0, 0],
          color: new echarts.graphic.LinearGradient(0, 0, 0, 1, [
            { offset: 0, color: '#24B0FF' },
            { offset: 1, color: '#397AEC' },
          ]),
        },
        label: {
          show: true,
          position: 'top',
          color: '#393939',
          fontSize: sp(12),
          // What is not a number counts as 0: 2.6 gives "3次", undefined gives "0次".
          formatter: ({ value }: { value: unknown }) => `${Math.round(Number(value) || 0)}次`,
        },
      },
    ],
  };
}

export default function TeamVisitChart({ bars, max }: { bars: readonly TrendBar[]; max: number }) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<echarts.ECharts | undefined>(undefined);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const c = echarts.init(el, undefined, { renderer: 'svg' });
    chart.current = c;
    // Without ResizeObserver the chart keeps the size it had at init; with it, the drawing follows
    // its box.
    const ro = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => c.resize()) : undefined;
    ro?.observe(el);
    return () => {
      // The observer goes first, so no resize reaches a chart that is already disposed.
      ro?.disconnect();
      c.dispose();
      chart.current = undefined;
    };
  }, []);
  useEffect(() => {
    chart.current?.setOption(optionOf(bars, max));
  }, [bars, max]);
  return <div ref={box} className="yh-dm-chart" data-testid="team-visit-chart" aria-hidden="true" />;
}
