import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { EmptyLayout } from '@/widget/empty_layout';
import { TitleBar } from '@/widget/title_bar';
import '../../finders.css';
import { DishonestDetailBinding, DishonestDetailLogic } from './dishonest_detail_logic';

export function DishonestDetailPage() {
  const logic = useLogic(DishonestDetailLogic);
  const rows = logic.dataList;
  return (
    <div className="yh-page yh-finder-page yh-finder-safe" data-testid="dishonest-detail-page">
      <TitleBar title="详情" />
      {rows.length === 0 ? (
        <EmptyLayout text="暂无相关记录" />
      ) : (
        <div className="yh-finder-detail" tabIndex={0} role="region" aria-label="失信记录详情">
          {rows.map((row, i) => (
            <div key={i} className="yh-finder-detail-row">
              {row.map(([label, value]) => (
                <div
                  key={label}
                  className="yh-finder-detail-cell"
                  style={row.length < 2 ? { width: '100%' } : { width: 'calc(50% - 8px)' }}
                >
                  <span className="yh-finder-detail-label">{label}</span>
                  <span className="yh-finder-detail-value">{value}</span>
                </div>
              ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

export const def = pageDef(DishonestDetailPage, DishonestDetailBinding);
