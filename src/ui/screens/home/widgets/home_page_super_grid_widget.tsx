/*
 * Draws the feed row of a super-grid post and hands it to the walls as a row view. The widget puts
 * the lead picture before the post's thumbnails, lays the list out as a grid, and stacks the
 * profile picture, an optional blur and a transparent button over it. That stack becomes the body
 * of the common post cell, whose header and action callbacks are passed on to the host. What
 * changes lives in the host, and the row is redrawn through builder ids that end in its row index.
 */
import type { ReactNode } from 'react';
import { HomeBarsStylesheet as S } from '@/core/styles/home_bars_stylesheet';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { ConditionalHeroWidget } from '@/core/widgets/conditional_hero_widget';
import type { FeedBehaviourHost } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { FeedCellDataGetters as G } from '@/core/widgets/post_widgets/feed_cell_data_getters';
import type { FeedRowViewProps } from '@/core/widgets/post_widgets/feed_wall_list';
import { isChannelPost } from '@/core/widgets/post_widgets/post_cell_lock';
import { PostListCellForMultiplePostTypes } from '@/core/widgets/post_widgets/post_list_cell_for_multiple_post_types';
import { VideoPlayButtonWidget } from '@/core/widgets/video_play_button_widget';
import type { Post } from '@/data/model/response/post';
import type { PostFile } from '@/data/model/response/post_file';
import {
  appPostTapNavigation,
  openSuperGridCellViewer,
  type PostTapNavigation,
  redrawSuperGrid,
} from '@/domain/controllers/post_cell_taps/post_cell_on_tap_mixin';
import { superGridLeadPath } from '@/domain/controllers/post_cell_taps/post_cell_openers';
import { useBuilder, useRx } from '@/platform/state';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';

/**
 * Read at each call, not once at module load, so a size asked for before UIHelper is initialised
 * uses 375 and a later render picks up the real width.
 */
const screenWidth = () => (UIHelper.isInitialised ? UIHelper.mediaQuery.width : 375);

const centerUserImageSize = (): number => (2 / 3) * screenWidth();

/**
 * Anything that is not a string becomes '', so the callers below can test for a missing path with
 * one comparison.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** One tile: the file's picture at the super grid's thumbnail height, filling a 9:16 box. */
function GridItem({ host, file }: { host: FeedBehaviourHost; file: PostFile }): ReactNode {
  const url = host.imageAddresses.getUpdatedImageUrlForThumbWithParam(text(file.path), { isSupergrid: true });
  return (
    <div data-testid="super-grid-tile" data-url={url} style={{ flex: 1, aspectRatio: '9 / 16', overflow: 'hidden' }}>
      <AppCachedNetworkImage url={url} fit="cover" width="100%" height="100%" />
    </div>
  );
}

/** Two rows of three places filled in order; places without a file stay empty. */
function SuperGridWidget({ host, files }: { host: FeedBehaviourHost; files: readonly PostFile[] }): ReactNode {
  // `from` is the index of the row's first file: row(0) takes files 0 to 2 and row(3) files 3 to
  // 5, so a seventh file is never drawn.
  const row = (from: number) => (
    <div style={{ display: 'flex' }}>
      {[0, 1, 2].map((k) => {
        const file = files[from + k];
        // The empty place still takes its flex share. With four files the second row has one tile
        // of about a third of the width and two blanks; without them that tile would stretch over
        // the whole row.
        if (!file) return <div key={k} style={{ flex: 1 }} />;
        // The gap is right padding on the first two places only, so the third tile reaches the
        // edge; it matches the 2 pixel spacer between the rows.
        return (
          <div key={k} style={{ display: 'flex', flex: 1, paddingRight: k < 2 ? 2 : 0 }}>
            <GridItem host={host} file={file} />
          </div>
        );
      })}
    </div>
  );
  // `data-tiles` counts the files that get a place, not the files given: 8 files report 6.
  return (
    <div data-testid="super-grid" data-tiles={Math.min(files.length, 6)}>
      {row(0)}
      <div style={{ height: 2 }} />
      {row(3)}
    </div>
  );
}

/**
 * A super-grid post: the post frame around six portrait thumbnails (the
 * post's own picture first) with the author's or channel's picture and a
 * play button over them; a tap on the grid opens the viewer on the grid.
 */
export function HomePageSuperGridWidget({
  host,
  post,
  rowIndex,
  navigation,
}: {
  host: FeedBehaviourHost;
  post: Post;
  /**
   * Identifies the row to the host: the refresh ids, the tapped index and the playing audio index
   * are all matched against it, so it must be the index the wall itself uses.
   */
  rowIndex: number;
  /** Where the tap's viewer opens; the feed's flows viewer of the app's services unless a test gives its own. */
  navigation?: Pick<PostTapNavigation, 'openViewer'>;
}): ReactNode {
  // Only the row whose index equals this value becomes the hero. The tag is the lead path, so
  // without the index test two rows with the same lead picture would be heroes under one tag.
  const tapped = useRx(host.players.superGridTappedIndex);
  // Must stay the same id that `refresh` sends: row 4 listens to and refreshes `superGrid_4`.
  useBuilder(host.cellRefresh, `superGrid_${rowIndex}`);
  // The row's text-cell id is what the audio, music and meme options refresh when they mark or leave it.
  useBuilder(host.cellRefresh, `${host.players.textBuilderId}_${rowIndex}`);
  const urls = host.imageAddresses;
  // Worked out once because three places have to agree on it: the first tile, the hero's tag and
  // the path given to the viewer.
  const lead = superGridLeadPath(post, urls);
  // The lead takes the first of six places, so at most five thumbnails show; a post without
  // thumbnails gets one tile. The cast is enough here because GridItem reads nothing but `path`.
  const files: PostFile[] = [{ path: lead, type: 'IMAGE' } as PostFile, ...(post.superGridThumbnails ?? [])];
  const votes = post.myVotes ?? [];
  const hasHeart = host.hearts.checkIfVotesHaveHeart(votes);
  const hasBookmark = votes.includes('BOOKMARK');
  const icon = S.superGridIconSize();
  const refresh = () => host.update([`superGrid_${rowIndex}`]);
  const feedViews = useAppServices()?.feedViews;
  // Shared by the grid's button and the cell's `onCellTapUp`, so both open the viewer in the same
  // way. A given `navigation` wins over the one built from the app's services.
  const open = () =>
    void openSuperGridCellViewer(host.players, post, rowIndex, lead, navigation ?? appPostTapNavigation(feedViews));
  const picture = isChannelPost(post) ? text(post.channel?.graphicIdPath) : text(post.user?.profileImagePath);
  // Controls the blur layer here; the cell itself is told `isChannelLockedPost={false}`, so the
  // lock is shown by this widget and not by the frame.
  const locked = G.isChannelLockedPost(post);
  // Takes the first audio file that has a path: for paths '' and 'a.mp3' the result is 'a.mp3'.
  // With none it is '', which turns `hasMusic` off.
  const audio = text(post.postFiles?.find((f) => f.type === 'AUDIO' && text(f.path) !== '')?.path);
  // One value sizes the whole centre: at a width of 375 the picture is 250, its background circle
  // 270 and the play image 62.5.
  const pictureSize = centerUserImageSize();
  // Later siblings paint over earlier ones, so the order matters: the blur must follow the grid
  // and the picture to blur them, and the button must come last to receive the tap. That is why
  // the play button's own `onTap` is empty.
  const grid = (
    <div style={{ position: 'relative', overflow: 'hidden' }}>
      <ConditionalHeroWidget isHero={tapped === rowIndex} tag={lead}>
        <SuperGridWidget host={host} files={files} />
      </ConditionalHeroWidget>
      <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...S.centred }}>
        <div style={{ position: 'relative', ...S.centred }}>
          <AppCircularProfilePicture
            url={urls.getErrorSafeImageUrl(picture)}
            height={pictureSize}
            width={pictureSize}
            borderRadius={pictureSize}
            fit="cover"
            showBackgroundCircle
            widthOfBackgroundCircle={pictureSize + 20}
            heightOfBackgroundCircle={pictureSize + 20}
          />
          <div style={{ position: 'absolute', inset: 0, ...S.centred }}>
            <VideoPlayButtonWidget onTap={() => {}} showBackdrop={false} playImageHeight={pictureSize / 4} />
          </div>
        </div>
      </div>
      {locked ? (
        <div
          data-testid="super-grid-blur"
          style={{ position: 'absolute', inset: 0, overflow: 'hidden', backdropFilter: 'blur(5px)' }}
        />
      ) : null}
      {/* The grid's own tap layer, over the pictures: a tap anywhere on the grid opens the viewer. */}
      <button
        type="button"
        data-testid="super-grid-tap"
        aria-label="Open the super grid"
        onClick={(e) => {
          // Keeps the click from bubbling to click handlers around the grid; the surrounding cell
          // is given the same `open`.
          e.stopPropagation();
          open();
        }}
        style={{ ...S.plainButton, position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' }}
      />
    </div>
  );
  return (
    <div data-testid="home-page-super-grid" data-post-id={post.id} data-row={rowIndex} style={{ position: 'relative' }}>
      <PostListCellForMultiplePostTypes
        userImageUrl={urls.getErrorSafeImageUrl(G.getUserImagePath(post))}
        nameOfUser={G.getNameOfUser(post) ?? ''}
        username={G.getUsername(post)}
        heartIconPath={G.getHeartIconPath(hasHeart)}
        saveIconPath={G.getSaveIconPath(hasBookmark)}
        repostIconPath={G.getRepostIconPath()}
        commentsIconPath={G.getCommentsIconPath()}
        iconHeight={icon}
        iconWidth={icon}
        onHeartIconTap={() =>
          host.hearts.onSelfieVideoHeartIconTap({ postData: post, postIndex: rowIndex, updateFunction: refresh })
        }
        // The grid's frame takes hearts, the author, follow, settings and audio; its other buttons do nothing.
        onSaveIconTap={() => {}}
        onRepostIconTap={() => {}}
        onCommentsTap={() => {}}
        onCellTapUp={open}
        showSettingsIcon={G.showSettingsIconOnSelfiePost(post)}
        onSettingsIconTap={() => host.navigation.onSettingsIconTap({ postData: post, isTextImagePost: true })}
        // The author's row opens the publisher; the list's players play on.
        onProfileTap={() => host.navigation.hanldeuserProfileTap({ postData: post })}
        followUnfollowText={G.getFollowUnfollowText(post, host.postActions.followState)}
        onFollowUnfollowTap={() =>
          host.postActions.onFollowUnfollowTap({
            postData: post,
            postIndex: rowIndex,
            // Unlike the heart, which refreshes this row's id alone, a follow change hands the
            // redraw to the players without naming a row.
            updateFunction: () => redrawSuperGrid(host.players),
          })
        }
        body={grid}
        hasOverlay={false}
        isPageBlock={false}
        keepHeaderGap={false}
        hideSettingsIcon={false}
        isPageReadOnly={false}
        hasMusic={audio !== ''}
        hasVoteUser={post.repostedBy !== undefined}
        hasHeartVote={hasHeart}
        hasBookmarkVote={hasBookmark}
        onMemeOverlayOptionTap={() => {}}
        isMusicActive={rowIndex === host.audio.currentlyPlayingAudioAndMusicIndex}
        onMusicOptionTap={() => host.audio.onTextPostAudioOptionTap({ tapIndex: rowIndex, audioPath: audio })}
        hideActionsRow={false}
        isChannelLockedPost={false}
        hideHeader={false}
        isPinnedPost={votes.includes('PINNED') || votes.includes('SPECIALPINNED')}
        lastModifiedTime={post.lastModifiedTime}
      />
    </div>
  );
}

/** The row view the home walls give super-grid rows. */
export function superGridRowView(host: FeedBehaviourHost): FeedRowViewProps['rowViews'] {
  return {
    // Only the first post of the row is used, and an empty row draws nothing. The index given here
    // becomes the `rowIndex` behind all the ids above.
    superGrid: (index, row) => (row[0] ? <HomePageSuperGridWidget host={host} post={row[0]} rowIndex={index} /> : null),
  };
}
