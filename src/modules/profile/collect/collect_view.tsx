/*
 * Renders the favourites page from CollectLogic's state and hands each input back to that logic,
 * keeping no state of its own. The rows come from `shown`, and a tap reports the row's index in
 * it, so the drawn order has to stay the order of that array. Edit mode adds a tick to each row
 * and a bar with "select all" and delete, and it locks the search box.
 */
import { useLogic } from '@/core/logic';
import { pageDef } from '@/core/router/navigator';
import { sp, w } from '@/core/screen';
import { CustomEasyRefresh } from '@/widget/custom_easy_refresh';
import { EmptyLayout } from '@/widget/empty_layout';
import { LoadSvg } from '@/widget/load_asset_image';
import { LottieIndicator } from '@/widget/lottie_indicator';
import { TextAvatar } from '@/widget/text_avatar';
import { TextBtn } from '@/widget/text_btn';
import { TitleBar } from '@/widget/title_bar';
import { ListSearchBox } from '../list_search_box';
import { CollectBinding, CollectLogic } from './collect_logic';
import '../profile.css';

export { CollectBinding } from './collect_logic';

/**
 * Used by the "select all" button and the rows alike, so both show selection with the same icons.
 */
const tick = (on: boolean) => (
  <LoadSvg icon={on ? 'svg/btn_choice_selected' : 'svg/btn_choice_normal'} width={w(20)} height={w(20)} />
);

export function CollectPage() {
  const logic = useLogic(CollectLogic);
  const s = logic.state;
  const shown = s.shown;
  const editing = s.mode === 1;
  // False before loading as well as for an empty result. The edit button and the bar both hang on
  // it, which is why the logic ends edit mode once no row is on view.
  const any = !!shown && shown.length > 0;
  // The search box stands outside the list body, so a filter that matches nothing can still be
  // changed. Inside the body, emptyWidget is undefined as soon as there are rows, and it tells
  // loading from empty by whether `shown` is undefined.
  return (
    <div className="yh-page yh-list-page" data-testid="collect-page">
      <TitleBar
        title="收藏管理"
        backgroundColor="#FFFFFF"
        action={
          any ? (
            <TextBtn
              text={editing ? '取消编辑' : '编辑'}
              backgroundColor="rgba(0,87,255,0.08)"
              radius={w(4)}
              size={{ height: w(44) }}
              padding={`0 ${w(10)}px`}
              // A deeper blue: readable on its light ground also while pressed.
              style={{ color: '#003fb8', fontSize: sp(14) }}
              onPressed={() => logic.edit()}
            />
          ) : undefined
        }
      />
      <ListSearchBox readOnly={editing} onChange={(t) => logic.onChange(t)} />
      {editing && any && (
        <div className="yh-collect-bar">
          <button type="button" className="yh-collect-all" onClick={() => logic.tapAll()}>
            {tick(s.isSelectedAll)}全选
          </button>
          <button type="button" className="yh-collect-trash" aria-label="删除" onClick={() => logic.delete()}>
            <LoadSvg icon="svg/trash" width={w(22)} height={w(22)} />
          </button>
        </div>
      )}
      <div className="yh-list-body">
        <CustomEasyRefresh
          controller={logic.paging}
          emptyWidget={
            shown === undefined ? (
              <LottieIndicator />
            ) : shown.length === 0 ? (
              <EmptyLayout text="暂无收藏信息" />
            ) : undefined
          }
        >
          {(shown ?? []).map((c, i) => {
            // The same field that the filter searches, so the text a user types is matched against
            // the name they see.
            const name = c.sample?.nick ?? '';
            // The key falls back to the index for a row without an id. aria-pressed is left out
            // while browsing, because a tap then opens a page and toggles nothing. An empty logo
            // becomes undefined through ||, so TextAvatar isn't handed an empty image address.
            return (
              <button
                key={c.id ?? i}
                type="button"
                className="yh-collect-row"
                data-testid="collect-row"
                aria-pressed={editing ? s.selected.includes(c.id ?? '') : undefined}
                onClick={() => logic.tap(i)}
              >
                {editing && tick(s.selected.includes(c.id ?? ''))}
                <TextAvatar name={name} logo={c.sample?.logo || undefined} size={w(48)} radius={w(8)} />
                <div className="yh-collect-text">
                  <div className="yh-collect-name" style={{ fontSize: sp(14) }}>
                    {name}
                  </div>
                  <div className="yh-collect-dom" style={{ fontSize: sp(12) }}>
                    {c.sample?.dom ?? ''}
                  </div>
                </div>
                {!editing && <LoadSvg icon="svg/arrow_right" width={w(16)} height={w(16)} />}
              </button>
            );
          })}
        </CustomEasyRefresh>
      </div>
    </div>
  );
}

/**
 * The binding registers the CollectLogic that useLogic looks up in the page, so the two belong
 * together.
 */
export const def = pageDef(CollectPage, CollectBinding);
