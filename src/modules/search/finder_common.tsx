import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Builder, Logic } from '@/core/logic';
import { prefs } from '@/core/prefs';
import { useRouteVisible } from '@/core/router/navigator_view';
import { sp, w } from '@/core/screen';
import { limitedText, Patterns, RegexFormatter } from '@/util/input_formatters';
import { alertDialog } from '@/widget/dialogs';
import { EmptyLayout } from '@/widget/empty_layout';
import { LottieIndicator } from '@/widget/lottie_indicator';
import type { PagingController } from '@/widget/paging_controller';
import { LoadSvg } from '@/widget/load_asset_image';
import { BackArrow, TitleBar } from '@/widget/title_bar';
import { addKeyToHistory } from './search_history';
import { KeywordHistory } from './search_widgets';
import './finders.css';
import { limits } from '@/config/limits';

// What the finder pages share: the search field and its input rules, the keyboard, the
// keyword history of the executive and dishonest-person searches, and the tile icons.

/** Hides the keyboard: the focused field gives up its focus. */
export function dropFocus(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}

const noLeadingBlank = [new RegexFormatter(Patterns.noLeadingSpace)];

/** The text a finder field keeps: at most `max` characters, no leading blank. */
export function finderText(oldText: string, newText: string, max: number): string {
  return limitedText(max, noLeadingBlank, oldText, newText);
}

export function SearchGlyph({ color = '#979797' }: { color?: string }) {
  return (
    <svg width={w(16)} height={w(16)} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="7" cy="7" r="5" stroke={color} strokeWidth="1.5" fill="none" />
      <path d="M11 11l3.5 3.5" stroke={color} strokeWidth="1.5" />
    </svg>
  );
}

/** What a finder's result list shows in place of rows: loading at the top, then the empty state. */
export function finderPlaceholder(paging: PagingController<unknown>, empty: string): ReactNode {
  if (paging.isFirstLoading) return <LottieIndicator alignment="flex-start" />;
  return paging.items.length === 0 ? <EmptyLayout text={empty} /> : undefined;
}

/** A finder page's top row: the back arrow and the field, whose every edit goes to the logic. */
export function FinderSearchRow({
  logic,
  hint,
  max,
  autoFocus,
}: {
  logic: Logic & { state: { text: string }; onChange(text: string): void };
  hint: string;
  max: number;
  autoFocus?: boolean;
}) {
  return (
    <div className="yh-finder-searchrow">
      <BackArrow className="yh-finder-icon-btn" />
      <Builder logic={logic} id="field">
        {() => (
          <FinderField
            value={logic.state.text}
            hint={hint}
            max={max}
            enterKeyHint="done"
            autoFocus={autoFocus}
            onChange={(t) => {
              logic.onChange(t);
              logic.update(['field']);
            }}
          />
        )}
      </Builder>
    </div>
  );
}

/** A finder's search field; its text lives in the page (`value`), edits go through the rules. */
export function FinderField({
  value,
  hint,
  max,
  onChange,
  onSubmit,
  enterKeyHint = 'search',
  autoFocus,
  fieldRef,
}: {
  value: string;
  hint: string;
  max: number;
  onChange: (text: string, composing: boolean) => void;
  onSubmit?: (text: string) => void;
  enterKeyHint?: 'search' | 'done';
  autoFocus?: boolean;
  fieldRef?: React.RefObject<HTMLInputElement | null>;
}) {
  const composing = useRef(false);
  return (
    <form
      className="yh-finder-field"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit?.(value);
      }}
    >
      <SearchGlyph />
      <input
        ref={fieldRef}
        type="search"
        enterKeyHint={enterKeyHint}
        aria-label={hint}
        placeholder={hint}
        autoFocus={autoFocus}
        value={value}
        style={{ fontSize: sp(15) }}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          onChange(finderText(value, e.currentTarget.value, max), false);
        }}
        onChange={(e) => {
          const isComposing = composing.current || (e.nativeEvent as InputEvent).isComposing === true;
          onChange(isComposing ? e.target.value : finderText(value, e.target.value, max), isComposing);
        }}
      />
    </form>
  );
}

type HistoryKey = 'keySeniorSearchHistory' | 'keyDishonestHistory' | 'keyAddressSearchHistory';

/** The search page of a finder with a keyword history (executives, dishonest debtors, addresses). */
export abstract class FinderHistoryLogic extends Logic {
  readonly state = { histories: [] as string[], showDelete: false, text: '' };

  protected abstract readonly key: HistoryKey;
  protected abstract open(text: string): void;

  override onInit(): void {
    this.state.histories = [...prefs.get(this.key)];
  }

  updateHistories(): void {
    this.state.histories = [...prefs.get(this.key)];
    this.update(['histories']);
  }

  private store(list: string[]): void {
    this.state.histories = list;
    void prefs.set(this.key, list);
    this.update(['histories']);
  }

  search(text: string): void {
    if (!text) return;
    dropFocus();
    this.store(addKeyToHistory(this.state.histories, text));
    this.open(text);
  }

  tapKeyword(keyword: string): void {
    dropFocus();
    const s = this.state;
    if (s.showDelete) {
      const at = s.histories.indexOf(keyword);
      this.store(s.histories.filter((_, i) => i !== at));
      return;
    }
    this.search(keyword);
  }

  showDelete(on: boolean): void {
    dropFocus();
    if (this.state.showDelete === on) return;
    this.state.showDelete = on;
    this.update(['histories']);
  }

  clearHistory(): void {
    dropFocus();
    alertDialog(
      () => {
        void prefs.remove(this.key);
        this.state.histories = [];
        this.update(['histories']);
      },
      '删除',
      () => undefined,
      '取消',
      '是否删除全部历史记录?',
    );
  }
}

/** Banner, field, history and the question cards of a finder's search page. */
export function FinderSearchView({
  logic,
  testId,
  title,
  subtitle,
  hint,
  banner,
  cards,
}: {
  logic: FinderHistoryLogic;
  testId: string;
  title: string;
  subtitle: string;
  hint: string;
  banner: string;
  cards: ReadonlyArray<readonly [string, string]>;
}) {
  const visible = useRouteVisible();
  const [text, setText] = useState('');
  useEffect(() => {
    if (!visible) logic.showDelete(false);
  }, [visible, logic]);
  return (
    <div className="yh-page yh-finder-page" data-testid={testId}>
      <div className={`yh-finder-banner yh-finder-banner-${banner}`}>
        <div className="yh-finder-banner-bar">
          <TitleBar backgroundColor="transparent" backColor="#FFFFFF" systemOverlayStyle="light" />
        </div>
        <h1 className="yh-finder-title">{title}</h1>
        <div className="yh-finder-subtitle">{subtitle}</div>
        <div className="yh-finder-banner-field">
          <FinderField
            value={text}
            hint={hint}
            max={limits.finderKeyword.max}
            onChange={(t) => setText(t)}
            onSubmit={(t) => logic.search(t)}
          />
        </div>
      </div>
      <Builder logic={logic} id="histories">
        {() =>
          logic.state.histories.length ? (
            <section className="yh-finder-history">
              <KeywordHistory logic={logic} />
            </section>
          ) : null
        }
      </Builder>
      {cards.map(([q, a]) => (
        <section key={q} className="yh-finder-card">
          <h2 className="yh-finder-card-q">{q}</h2>
          <p className="yh-finder-card-a">{a}</p>
        </section>
      ))}
    </div>
  );
}

/** The disclaimer strip at a result list's foot. */
export function Disclaimer({ text }: { text: string }) {
  return (
    <div className="yh-finder-disclaimer">
      <LoadSvg icon="svg/radius_logo" width={w(12)} height={w(12)} />
      <span className="yh-finder-disclaimer-brand">砚禾</span>
      <span className="yh-finder-disclaimer-text">{text}</span>
    </div>
  );
}

// Glyphs of the tiles and buttons (tags, clock, location pin, magnifier).

export function TagsGlyph() {
  return (
    <svg width={w(13)} height={w(13)} viewBox="0 0 16 16" aria-hidden="true">
      <path d="M1 2v5.5L8.5 15 15 8.5 7.5 1H2z" fill="currentColor" />
      <circle cx="4.5" cy="4.5" r="1.3" fill="#fff" />
    </svg>
  );
}

export function ClockGlyph() {
  return (
    <svg width={w(13)} height={w(13)} viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="currentColor" />
      <path d="M8 4v4.5l3 1.8" stroke="#fff" strokeWidth="1.5" fill="none" />
    </svg>
  );
}

export function PinGlyph({ color = 'var(--yh-color-primary)' }: { color?: string }) {
  return (
    <svg width={w(12)} height={w(16)} viewBox="0 0 12 16" aria-hidden="true">
      <path d="M6 0a6 6 0 016 6c0 4.5-6 10-6 10S0 10.5 0 6a6 6 0 016-6z" fill={color} />
      <circle cx="6" cy="6" r="2.2" fill="#fff" />
    </svg>
  );
}

/** The city button of a finder's header. */
export function CityButton({ name, onTap }: { name: string; onTap: () => void }) {
  return (
    <button type="button" className="yh-finder-city" onClick={onTap} aria-label={`切换城市，当前${name}`}>
      <PinGlyph />
      <span>{name}</span>
    </button>
  );
}

export function FinderTitle({ title, action }: { title: string; action?: ReactNode }) {
  return <TitleBar title={title} action={action} />;
}
