/*
 * Draws the one-year and five-year rates as two smooth lines in a given element. Rows arrive
 * newest first while the month labels arrive already oldest first, so the rows are turned round
 * before the series are built. All options are set once; new data means disposing the chart and
 * drawing again.
 */
import { LineChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import * as echarts from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';
import type { LprEntity } from '@/entity/lpr_entity';
import { AppColors } from '@/util/theme_util';

// The core build of ECharts knows only what is registered, so another series type, component or
// renderer must be added here before an option can use it.
echarts.use([LineChart, GridComponent, SVGRenderer]);

function series(name: string, color: string, data: number[]) {
  return {
    name,
    type: 'line' as const,
    smooth: true,
    data,
    symbol: 'circle',
    symbolSize: 8,
    lineStyle: { width: 2, color },
    itemStyle: { color, borderColor: color, borderWidth: 1 },
  };
}

/** Draws the two rates into the element; gives the chart's disposal. */
export function drawLpr(
  el: HTMLElement,
  rows: readonly LprEntity[],
  [min, max]: [number, number],
  months: string[],
): () => void {
  const chart = echarts.init(el, undefined, { renderer: 'svg' });
  // The rows belong to the caller, so a copy is reversed; index 0 of each series then pairs with
  // months[0].
  const oldestFirst = [...rows].reverse();
  const axisLabel = { fontSize: 10, color: '#393939' };
  const line = { lineStyle: { color: '#EBEBEB', width: 1 } };
  chart.setOption({
    animationDuration: 150,
    animationEasing: 'linear',
    grid: { left: 23, right: 8, top: 4, bottom: 18, show: true, borderColor: '#EBEBEB', borderWidth: 1 },
    xAxis: {
      type: 'category',
      data: months,
      boundaryGap: false,
      axisLabel: { ...axisLabel, margin: 8 },
      axisLine: line,
      axisTick: { show: false },
      splitLine: { show: true, ...line },
    },
    yAxis: {
      type: 'value',
      min,
      max,
      interval: 0.5,
      axisLabel: { ...axisLabel, formatter: (v: number) => v.toFixed(1) },
      splitLine: line,
    },
    tooltip: { show: false },
    series: [
      series(
        '1年期',
        AppColors.primary,
        oldestFirst.map((r) => r.oneY ?? 0),
      ),
      series(
        '5年期以上',
        '#52C41A',
        oldestFirst.map((r) => r.fiveY ?? 0),
      ),
    ],
  });
  // The caller owns the chart and must run this when the element goes away, or the instance stays
  // alive.
  return () => chart.dispose();
}
