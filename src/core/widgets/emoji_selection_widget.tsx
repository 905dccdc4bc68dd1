/*
 * Shows an emoji picker whose parent supplies the records and hears of each tap. The incoming map
 * is parsed into entries that pair a raw record with its readable form: the grids draw and compare
 * the readable form, and a tap hands the raw record back. The selected tab and the search text
 * live in the top component, so the text survives a visit to another tab. The first tab shows all
 * sections or one list of matches; the others pick their lists by position, so the order of the
 * map matters.
 */
import { type CSSProperties, memo, type ReactNode, useMemo, useState } from 'react';
import { CreateCommentBottomsheetStylesheet } from '@/core/styles/create_comment_bottomsheet_stylesheet';
import { TabBarBottomLineStyleSheet } from '@/core/styles/tab_bar_stylesheets';
import { AppColors } from '@/core/theme/app_colors';
import { AppTheme } from '@/core/theme/app_theme';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import {
  type EmojiEntry,
  type EmojiEntryCategories,
  emojiChar,
  emojiEquals,
  readEmoji,
  searchEmojis,
  toEmojiEntries,
} from '@/core/widgets/emoji_data';
import type { JsonObject } from '@/data/model/read';

/** An emoji record as the category map and the recent list hold it. */
export type EmojiRecord = JsonObject;

interface EmojiSelectionWidgetProps {
  /** Ten entries in order: "Recent", "Smileys & Emotion", …, "Flags". */
  readonly emojiCategories: ReadonlyMap<string, readonly EmojiRecord[]>;
  /**
   * Matched by content, so a separately stored copy of a record still marks its cell.
   */
  readonly selectedEmoji?: EmojiRecord;
  readonly onEmojiSelected: (emoji: EmojiRecord) => void;
}

/**
 * Eight icons serve nine categories, because the first stands for smileys and people together. The
 * names also form the picture paths and the tabs' spoken labels, so the order must follow the map
 * and the spelling must follow the files.
 */
const CATEGORY_ICONS = ['people', 'nature', 'foodDrink', 'travelPlaces', 'activities', 'objects', 'symbols', 'flags'];
const SEARCH_RESULTS = 'Search results';

/** The category icons drawn for one look. */
function categoryIconPaths(dark: boolean): string[] {
  // For the dark look, "people" becomes assets/images/emoji_categories/people_dark.png.
  const suffix = dark ? '_dark.png' : '_light.png';
  return CATEGORY_ICONS.map((n) => `assets/images/emoji_categories/${n}${suffix}`);
}

/**
 * Until UIHelper is initialised a fixed ratio is used: hPx(85) gives 85 / 3 / 926 * 812, about
 * 24.8.
 */
const hPx = (p: number) => (UIHelper.isInitialised ? UIHelper.getLogicalHeightFromPixels(p) : (p / 3 / 926) * 812);
/**
 * The same for widths: before initialisation wPx(69) gives 23 / 428 * 375, about 20.2.
 */
const wPx = (p: number) => (UIHelper.isInitialised ? UIHelper.getLogicalWidthUsingPixels(p) : (p / 3 / 428) * 375);

/**
 * Taking the focus away is what lets an on-screen keyboard close. It acts on whatever element has
 * the focus, and does nothing when there is no document or no focused HTML element.
 */
function closeKeyboard(): void {
  const active = globalThis.document?.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The emoji picker: a search tab and eight category tabs over the emoji
 * grids. It reports the tapped emoji and stores nothing itself.
 */
export function EmojiSelectionWidget(props: EmojiSelectionWidgetProps): ReactNode {
  const [selectedTab, setSelectedTab] = useState(0);
  const [searchText, setSearchText] = useState('');
  // Memoised on the identity of the map: typing or changing tabs does not parse the records again,
  // but a map changed in place goes unnoticed, so the parent has to pass a new one.
  const entries = useMemo(() => toEmojiEntries(props.emojiCategories), [props.emojiCategories]);
  const selected = useMemo(
    () => (props.selectedEmoji ? readEmoji(props.selectedEmoji) : undefined),
    [props.selectedEmoji],
  );
  // The search field is on tab 0, so a tap on that tab leaves the focus alone; for any other tab
  // the focus is dropped before the field is removed.
  const onTab = (i: number) => {
    if (i !== 0) closeKeyboard();
    setSelectedTab(i);
  };

  return (
    <div
      data-testid="emoji-selection-widget"
      style={{
        background: cssVar(ThemeCssVar.pageBg),
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        minHeight: 0,
      }}
    >
      <EmojiTabBar selectedTab={selectedTab} onTab={onTab} />
      <BodyWidget
        categories={entries}
        selectedTab={selectedTab}
        selected={selected}
        searchText={searchText}
        onSearchText={setSearchText}
        onEmojiSelected={(e) => props.onEmojiSelected(e.record)}
      />
    </div>
  );
}

function SearchGlyph({ size, color }: { size: number; color: string }): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path
        fill={color}
        d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
      />
    </svg>
  );
}

/** The tab bar follows the look itself: its category icons are pictures drawn for each look. */
function EmojiTabBar({ selectedTab, onTab }: { selectedTab: number; onTab: (i: number) => void }): ReactNode {
  // The glyph of the search tab takes its colour from a CSS variable, but pictures cannot, so the
  // look is read here and the paths are built again when it changes.
  const icons = categoryIconPaths(useDarkTheme());
  const indicator = TabBarBottomLineStyleSheet.defaultStyleSheet.getLineColor();
  // A tab that is not selected keeps a transparent border of the same 2 px, so nothing shifts when
  // the selection moves.
  const tab = (i: number, label: string, child: ReactNode) => (
    <button
      key={i}
      type="button"
      role="tab"
      aria-selected={selectedTab === i}
      aria-label={label}
      data-testid={`emoji-tab-${i}`}
      onClick={() => onTab(i)}
      style={{
        flex: 1,
        minWidth: 0,
        padding: '6px 0',
        border: 'none',
        background: 'transparent',
        borderBottom: `2px solid ${selectedTab === i ? indicator : 'transparent'}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        opacity: selectedTab === i ? 1 : 0.5,
      }}
    >
      {child}
    </button>
  );
  // Search takes index 0, so icon k becomes tab k + 1. BodyWidget relies on this numbering when it
  // picks a list.
  return (
    <div role="tablist" style={{ display: 'flex', flexDirection: 'row', flexShrink: 0 }}>
      {tab(0, 'Search', <SearchGlyph size={hPx(85)} color={cssVar(ThemeCssVar.contrast)} />)}
      {icons.map((src, k) =>
        tab(
          k + 1,
          CATEGORY_ICONS[k],
          <img src={src} alt="" draggable={false} style={{ width: wPx(69), height: hPx(69), objectFit: 'contain' }} />,
        ),
      )}
    </div>
  );
}

interface BodyWidgetProps {
  readonly categories: EmojiEntryCategories;
  readonly selectedTab: number;
  readonly selected: ReturnType<typeof readEmoji>;
  readonly searchText: string;
  readonly onSearchText: (t: string) => void;
  readonly onEmojiSelected: (e: EmojiEntry) => void;
}

/** One view per tab; only the tab bar switches between them. */
function BodyWidget(props: BodyWidgetProps): ReactNode {
  // A Map keeps its insertion order, so index 0 is "Recent", 1 the smileys, 2 the people and 9 the
  // flags. The titles are not looked at, so a map in another order would show the wrong emojis
  // under an icon.
  const lists = [...props.categories.values()];
  const grid = (emojis: readonly EmojiEntry[], scrollable: boolean, testId?: string) => (
    <EmojiGrid
      emojis={emojis}
      scrollable={scrollable}
      selected={props.selected}
      onTap={props.onEmojiSelected}
      testId={testId}
    />
  );
  let body: ReactNode;
  if (props.selectedTab === 0) {
    body = <SearchTab {...props} />;
  } else if (props.selectedTab === 1) {
    // The first category tab covers two lists, smileys followed by people.
    body = grid([...(lists[1] ?? []), ...(lists[2] ?? [])], true, 'emoji-category-grid');
  } else {
    // Because tab 1 took two lists and "Recent" has no tab, tab i shows list i + 1: tab 2 shows
    // list 3 (animals) and tab 8 list 9 (flags). A missing list gives an empty grid.
    body = grid(lists[props.selectedTab + 1] ?? [], true, 'emoji-category-grid');
  }
  // The zero minimum height lets this box shrink below its content, so that the list inside
  // scrolls instead of stretching the picker.
  return <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>;
}

interface EmojiGridProps {
  readonly emojis: readonly EmojiEntry[];
  /**
   * True when the grid fills a category tab and scrolls by itself; false in the search tab, where
   * the list around the sections scrolls.
   */
  readonly scrollable: boolean;
  readonly selected: ReturnType<typeof readEmoji>;
  readonly onTap: (e: EmojiEntry) => void;
  readonly testId?: string;
}

/** Five columns of emoji characters (font size 45); the selected one is ringed in green. */
const EmojiGrid = memo(function EmojiGrid({ emojis, scrollable, selected, onTap, testId }: EmojiGridProps): ReactNode {
  // Rows are packed at the start, so a short list stays at the top instead of spreading over the
  // free height.
  const style: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: 'repeat(5, 1fr)',
    gap: 1,
    overflowY: scrollable ? 'auto' : 'visible',
    flex: scrollable ? 1 : undefined,
    minHeight: 0,
    alignContent: 'start',
  };
  // A recent emoji that matches a search is listed twice: keys count the repeats.
  const seen = new Map<string, number>();
  // With the dog listed twice the keys are 1F436#1 and 1F436#2. The code points alone would give
  // React two equal keys among siblings.
  const cells = emojis.map((e) => {
    const n = (seen.get(e.data.unified) ?? 0) + 1;
    seen.set(e.data.unified, n);
    return { e, key: `${e.data.unified}#${n}` };
  });
  return (
    <div data-testid={testId} style={style}>
      {cells.map(({ e, key }) => {
        // The comparison ignores skin variants and is false when nothing is selected, so the
        // recent copy and the category's copy are both ringed. The ring is positioned absolutely,
        // which keeps the character centred, and the character's own positioned span paints over
        // it.
        const isSelected = emojiEquals(e.data, selected);
        return (
          <button
            key={key}
            type="button"
            data-testid="emoji-cell"
            data-selected={isSelected || undefined}
            aria-label={e.data.short_name || e.data.name}
            onClick={() => onTap(e)}
            style={{
              position: 'relative',
              aspectRatio: '1',
              border: 'none',
              background: 'transparent',
              padding: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              fontSize: 45,
              lineHeight: 1,
              whiteSpace: 'nowrap',
            }}
          >
            {isSelected ? (
              <svg width={70} height={70} viewBox="0 0 24 24" aria-hidden style={{ position: 'absolute' }}>
                <circle cx={12} cy={12} r={9} fill="none" stroke={AppColors.selectedGreen} strokeWidth={2} />
              </svg>
            ) : null}
            <span style={{ position: 'relative' }}>{emojiChar(e.data)}</span>
          </button>
        );
      })}
    </div>
  );
});

function SearchTab(props: BodyWidgetProps): ReactNode {
  const titleColor = CreateCommentBottomsheetStylesheet.defaultStylesheet.getsingleEmojiCategoryTitleColor();
  // Without a search text each category becomes a section, empty ones included. With one, a single
  // section holds the matches from all categories. The titles serve as React keys, which works
  // because the keys of a map are unique.
  const sections: { title: string; emojis: readonly EmojiEntry[] }[] =
    props.searchText === ''
      ? [...props.categories.entries()].map(([title, emojis]) => ({ title, emojis }))
      : [{ title: SEARCH_RESULTS, emojis: searchEmojis(props.categories, props.searchText) }];
  // Sections off the screen may be skipped by the browser, so each gives an estimated height to
  // keep the scroll length steady: rows of five at 76 px plus 50 for the title. Twelve emojis make
  // 3 rows, so 3 * 76 + 50 = 278 px. If the column count or cell size changes, this estimate has
  // to follow.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SearchField text={props.searchText} onText={props.onSearchText} />
      <div data-testid="emoji-search-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: 8 }}>
        {sections.map((s, i) => (
          <section
            key={s.title}
            data-testid="emoji-section"
            data-title={s.title}
            style={{
              contentVisibility: 'auto',
              containIntrinsicSize: `auto ${Math.ceil(s.emojis.length / 5) * 76 + 50}px`,
            }}
          >
            <CommonLabelTextWidget
              label={s.title}
              color={titleColor}
              leftPadding={16}
              rightPadding={16}
              bottomPadding={8}
              topPadding={i === 0 ? 10 : 32}
            />
            <EmojiGrid emojis={s.emojis} scrollable={false} selected={props.selected} onTap={props.onEmojiSelected} />
          </section>
        ))}
      </div>
    </div>
  );
}

/**
 * Keeps no text of its own: the value comes from the picker, and both typing and the clear button
 * report through the same callback.
 */
function SearchField({ text, onText }: { text: string; onText: (t: string) => void }): ReactNode {
  // Shared by the search icon, the clear button's border and its cross. The icon is a mask over
  // this background colour, so it follows the theme, which a plain picture would not.
  const tint = cssVar(ThemeCssVar.textSoft);
  // The clear button is its cross plus a margin on both sides: before UIHelper is initialised,
  // about 17.5 + 2 * 2.9 = 23.4 px. It stays in place when the text is empty, so the input keeps
  // its width.
  return (
    <div style={{ padding: `${hPx(32)}px ${wPx(20)}px 0 ${wPx(20)}px`, flexShrink: 0 }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: UIHelper.isInitialised ? UIHelper.doubleUpMarginAndPadding(45) : 45,
          borderRadius: 12,
          background: cssVar(ThemeCssVar.fieldFill),
        }}
      >
        <span
          aria-hidden
          style={{
            marginLeft: 8,
            marginRight: 15,
            width: 18,
            height: 18,
            flexShrink: 0,
            background: tint,
            WebkitMaskImage: 'url(assets/images/svgs/search_v1.svg)',
            maskImage: 'url(assets/images/svgs/search_v1.svg)',
            WebkitMaskSize: 'contain',
            maskSize: 'contain',
            WebkitMaskRepeat: 'no-repeat',
            maskRepeat: 'no-repeat',
          }}
        />
        <input
          data-testid="emoji-search-field"
          type="text"
          value={text}
          onChange={(e) => onText(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            ...AppTheme.textTheme.displayLarge,
            color: AppColors.hintGrey,
          }}
        />
        <button
          type="button"
          data-testid="emoji-search-clear"
          aria-label="Clear"
          onClick={() => onText('')}
          style={{
            width: hPx(60) + 2 * hPx(10),
            height: hPx(60) + 2 * hPx(10),
            marginRight: 8,
            flexShrink: 0,
            borderRadius: '50%',
            border: `1px solid ${tint}`,
            background: 'transparent',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 0,
            cursor: 'pointer',
          }}
        >
          <svg width={hPx(60)} height={hPx(60)} viewBox="0 0 24 24" aria-hidden>
            <path
              fill={tint}
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
      </div>
    </div>
  );
}
