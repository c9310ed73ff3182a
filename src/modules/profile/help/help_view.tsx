/*
 * Draws the help list, one row per guide in the table, with a check mark on a guide whose done
 * flag is set in the preferences. The flags are read while drawing, so a mark changes only when
 * the page is drawn again, which is why the page subscribes to its logic. A tap hands just the
 * guide's type to the detail page.
 */
import { Fragment } from 'react';
import { lazyPut } from '@/core/container';
import { Logic, useLogic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { nav } from '@/core/router/nav';
import { pageDef, type Binding } from '@/core/router/navigator';
import { w } from '@/core/screen';
import { CellItem, Line } from '@/widget/cell_item';
import { LoadSvg } from '@/widget/load_asset_image';
import { TitleBar } from '@/widget/title_bar';
import { HELP_GUIDES } from './help_guides';
import '../settings/settings.css';

export class HelpState {}

/** Only there so that a guide can ask the list to rebuild its marks. */
export class HelpLogic extends Logic {
  constructor(readonly state: HelpState = new HelpState()) {
    super();
  }
}

export class HelpBinding implements Binding {
  dependencies(): void {
    lazyPut(HelpLogic, () => new HelpLogic());
  }
}

/**
 * A line goes before each row except the first, so three guides get two lines and the card does
 * not end with one.
 */
export function HelpPage() {
  useLogic(HelpLogic);
  return (
    <div className="yh-screen yh-settings-page" data-testid="help-page">
      <TitleBar title="获取帮助" />
      <div className="yh-settings-body">
        <div className="yh-settings-card">
          {HELP_GUIDES.map((g, i) => (
            <Fragment key={g.type}>
              {i > 0 && <Line />}
              <CellItem
                title={g.row}
                trailing={
                  prefs.get(g.doneKey) ? (
                    <span role="img" aria-label="已看完" style={{ display: 'flex' }}>
                      <LoadSvg icon="svg/icon_custom_check" width={w(24)} height={w(24)} />
                    </span>
                  ) : undefined
                }
                onTap={() => void nav.toNamed('/page/me/help/helpDetail', { type: g.type })}
              />
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}

export const def = pageDef(HelpPage, HelpBinding);
