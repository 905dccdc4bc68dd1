import { type ReactNode, useEffect, useLayoutEffect, useRef } from 'react';
import { HomeBarsStylesheet as S } from '@/core/styles/home_bars_stylesheet';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { ConditionalHeroWidget } from '@/core/widgets/conditional_hero_widget';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';
import { StoryCellWidget } from '@/core/widgets/post_widgets/story_cell_widget';
import { TimestampWidget, timestampOf } from '@/core/widgets/post_widgets/timestamp_widget';
import type { StoryQuibData } from '@/data/model/response/story_quib_data';
import { HOME_STORIES_LIST } from '@/domain/controllers/home/home_bar_lists';
import type { HomeController } from '@/domain/controllers/home/home_controller';
import { barHeroTag, storiesBarAfterRow, storyCellValues } from '@/domain/controllers/home/home_page_bars';
import { useBuilder, useRx } from '@/platform/state';
import { useItemList } from '@/ui/screens/feed/use_item_list';

/** The stories bars rebuild under this id. */
const STORIES_BAR_BUILDER = 'HomePageWallStoriesBarWidget';

/** One story: its picture and caption, its time on top; the hero of its flight while it is the tapped one. */
function StoryCell({ home, story }: { home: HomeController; story: StoryQuibData }): ReactNode {
  const tapped = useRx(home.tappedStoryIndex);
  const values = storyCellValues(story, home.feed.imageAddresses, home.feed.imageAddresses.getErrorSafeImageUrl(''));
  const width = S.storyCellWidth();
  const height = S.storyImageHeight;
  return (
    <button
      type="button"
      data-testid="story-bar-cell"
      data-story-id={story.id}
      aria-label={values.caption || 'Story'}
      onClick={() => home.onStoryCellTap(story, home.feed.imageAddresses.getErrorSafeImageUrl(''))}
      style={{ ...S.plainButton, position: 'relative', width, height, flexShrink: 0 }}
    >
      <ConditionalHeroWidget isHero={story.id !== undefined && tapped === story.id} tag={barHeroTag(story.id)}>
        <StoryCellWidget
          imageUrl={values.imageUrl}
          userName={values.caption}
          cellHeight={height}
          cellWidth={width}
          gradientHeight={height}
          gradientWidth={width}
        />
      </ConditionalHeroWidget>
      <div style={{ position: 'absolute', top: 5, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
        <TimestampWidget timestamp={timestampOf(story.quibs[0]?.post?.lastModifiedTime)} />
      </div>
    </button>
  );
}

interface HomePageWallStoriesBarWidgetProps {
  home: HomeController;
  /** How many stories the bar may show. */
  count: number;
  /** The index of its first story in the stories list. */
  start: number;
  /** The first bar keeps its scroll position across rebuilds (in the home's offset); the others start at their beginning. */
  isFirstBar?: boolean;
}

/** A row of up to `count` stories from `start`, under the caption "Stories"; a loader until stories arrive. */
export function HomePageWallStoriesBarWidget({
  home,
  count,
  start,
  isFirstBar = false,
}: HomePageWallStoriesBarWidgetProps): ReactNode {
  useBuilder(home, STORIES_BAR_BUILDER);
  const { stories, loading } = useItemList(HOME_STORIES_LIST, (l) => ({ stories: l.items, loading: l.isLoading }));
  const list = useRef<HTMLDivElement>(null);
  const loaded = stories.length > 0;
  /** Whether this bar's list has scrolled since the bar was made: until then it is at its beginning. */
  const scrolled = useRef(false);
  useLayoutEffect(() => {
    const el = list.current;
    if (!loaded || !isFirstBar || !el) return;
    // Putting a list that never moved at its beginning again would only force a layout.
    if (home.storiesBarScrollOffset !== 0 || scrolled.current) el.scrollLeft = home.storiesBarScrollOffset;
  }, [loaded, isFirstBar, home]);
  useEffect(() => {
    if (loaded) return;
    // The first bar starts again from its beginning once stories come.
    const t = setTimeout(() => {
      if (isFirstBar) home.keepStoriesBarOffset(0);
    }, 300);
    return () => clearTimeout(t);
  }, [loaded, isFirstBar, home]);
  // A load that ended without stories (none, or a failure the loader reported) leaves no bar.
  if (!loaded && !loading) return <div data-testid="stories-bar-none" />;
  if (!loaded) {
    return (
      <div data-testid="stories-bar-loader" style={{ height: S.storiesBarHeight(), ...S.centred }}>
        <ImageUploadLoader />
      </div>
    );
  }
  const shown = stories.slice(start, start + Math.min(count, stories.length));
  const gap = S.sideGap();
  return (
    <div
      data-testid="stories-bar"
      style={{ width: '100%', height: S.storiesBarHeight(), display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ ...TextStylesheet.storyStyleSheet.css, paddingLeft: gap, marginBottom: S.captionGap() }}>
        Stories
      </div>
      <div
        ref={list}
        data-testid="stories-bar-list"
        onScroll={
          isFirstBar
            ? (e) => {
                scrolled.current = true;
                home.keepStoriesBarOffset(e.currentTarget.scrollLeft);
              }
            : undefined
        }
        style={{ ...S.horizontalList, paddingLeft: gap, paddingRight: gap }}
      >
        {shown.map((story, i) => (
          <div
            key={story.id ?? `story-${start + i}`}
            style={{ display: 'flex', flexShrink: 0, paddingRight: start + i < stories.length - 1 ? gap : 0 }}
          >
            <StoryCell home={home} story={story} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The stories bar below Discover row `row`: after every 25th row, the next stories as they load. */
export function StoriesBarAfterRow({ home, row }: { home: HomeController; row: number }): ReactNode {
  const loaded = useItemList(HOME_STORIES_LIST, (l) => l.items.length);
  const bar = storiesBarAfterRow(row, loaded);
  const asksMore = (row + 1) % 25 === 0 && row + 1 >= 25;
  useEffect(() => {
    if (asksMore) home.askNextStories();
  }, [asksMore, home]);
  if (!bar) return null;
  return <HomePageWallStoriesBarWidget home={home} count={bar.count} start={bar.start} />;
}
