/*
 * Renders sample texts through WholeNumbers and checks both which runs land in no-wrap spans and
 * that the full text survives unchanged.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WholeNumbers } from './whole_numbers';

/** The runs kept on one line, and the text as a whole. */
function kept(text: string | undefined): { whole: string[]; text: string } {
  const { container } = render(
    <span>
      <WholeNumbers text={text} />
    </span>,
  );
  // Matches come in document order, so expected runs must be listed as they occur in the text.
  return {
    whole: [...container.querySelectorAll('.yh-nowrap')].map((e) => e.textContent ?? ''),
    text: container.textContent ?? '',
  };
}

describe('WholeNumbers', () => {
  // 万 stays with its figure, but 号, 幢 and 室 are left outside: "1500号" keeps only "1500". A space
  // ends a run, so date and time are two.
  it.each([
    ['2026-12-24', ['2026-12-24']],
    ['省级示范性家庭农场（浙江省农业农村厅 2020-02-08）', ['2020-02-08']],
    ['该企业曾被列入异常经营名录，已于2021-11-05移出', ['2021-11-05']],
    ['2020年2月8日 14:30拜访', ['2020年2月8日', '14:30']],
    ['1000.5万', ['1000.5万']],
    ['0571-88776655，13857100001', ['0571-88776655', '13857100001']],
    ['文一西路1500号6幢302室', ['1500', '6', '302']],
    ['浙江省杭州市', []],
  ])('%s keeps %j whole', (text, whole) => {
    expect(kept(text)).toEqual({ whole, text });
  });

  it('draws nothing for an absent text', () => {
    expect(kept(undefined)).toEqual({ whole: [], text: '' });
  });
});
