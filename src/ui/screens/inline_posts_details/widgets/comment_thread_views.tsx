/*
 * Supplies the sheets and the viewer that a comment thread opens, so its controller can ask for
 * them through plain functions. Each function shows its view and reports back through the
 * callbacks it was given: a picked emoji, a chosen overlay, an edited alternative text or the
 * closing of the view. The picture viewer and its player are imported only when a picture is
 * opened.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { CommentThreadStylesheet as S } from '@/core/styles/comment_thread_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { EmojiSelectionWidget } from '@/core/widgets/emoji_selection_widget';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { User } from '@/data/model/response/user';
import type { EmojiRecord } from '@/data/preferences/preferences_manager';
import { emojiUnicodeOf } from '@/domain/controllers/create_comment/create_comment_controller';
import type {
  CommentThreadViews,
  EmojiSheetRequest,
} from '@/domain/controllers/create_text_comment_base/comment_thread_services';
import { overlay } from '@/platform/overlay';
import { AppEmojiUtils } from '@/session/utils/app_emoji_utils';
import { showNewCreateCommentJourneyBottomSheet } from '@/ui/screens/create_comment/show_new_create_comment_journey_bottom_sheet';
import { showOverlayPickerSheet } from '@/ui/screens/intro_outro_selection/overlay_picker_sheet';

/**
 * Shows the emoji categories once they load; until then the sheet stands empty at its full height.
 * A pick passes on both the emoji's unicode form and its record, and leaves closing to the code
 * behind the request.
 */
function EmojiSheet({ request }: { request: EmojiSheetRequest }): ReactNode {
  const [categories, setCategories] = useState<ReadonlyMap<string, readonly EmojiRecord[]> | undefined>();
  useEffect(() => {
    // Cleared on unmount, so a list that arrives after the sheet has closed sets no state.
    let live = true;
    // The list can arrive twice: the callback may fill the sheet early, and the resolved promise
    // then replaces that with the final result.
    void AppEmojiUtils.getEmojiCategoryListData(undefined, (first) => live && setCategories(first)).then(
      (all) => live && setCategories(all),
    );
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      data-testid="comment-emoji-sheet"
      style={{
        height: request.heightFraction * S.H,
        background: cssVar(ThemeCssVar.pageBg),
        borderRadius: '30px 30px 0 0',
        overflow: 'hidden',
        // Raised over the screen (elevation 10) as the app's other sheets are: a shadow above its edge.
        boxShadow: `0 -2px 10px ${cssVar(ThemeCssVar.sheetShadow)}`,
      }}
    >
      {categories ? (
        <EmojiSelectionWidget
          emojiCategories={categories}
          onEmojiSelected={(e) => request.onPick(emojiUnicodeOf(e), e)}
        />
      ) : null}
    </div>
  );
}

const noop = () => {};

/** The comment threads' recorder sheet, emoji sheet, overlay picker and picture viewer. */
export const threadViews: Omit<CommentThreadViews, 'flowsViewer'> = {
  openRecorder: (isVideo, onClose, callbacks) => showNewCreateCommentJourneyBottomSheet(isVideo, onClose, callbacks),
  openEmojiSheet: (request) => {
    const handle = overlay.show(() => <EmojiSheet request={request} />, { kind: 'sheet', barrierColor: 'transparent' });
    // Tied to the handle's `closed` promise rather than to a pick, so the request hears of the
    // closing even if no emoji was chosen.
    void handle.closed.then(request.onClose);
  },
  openOverlayPicker: (onChosen) => {
    // The overlay screen's Save hands the ticked overlay to the comment and closes the sheet.
    showOverlayPickerSheet('comment', '', (close, chosen) => {
      // Both values are read before the sheet closes, so nothing done on closing can change what
      // is handed over.
      const [id, url] = [chosen.selectedMemeId, chosen.selectedOverlayUrl];
      close();
      // An empty id means no overlay was ticked: the sheet still closes, but the comment is left
      // as it was.
      if (id !== '') onChosen(id, url);
    });
  },
  openImageViewer: (comment, address, withAltText, onClose, clients) => {
    // Only the first picture of the comment is looked at; a comment with none gives an empty
    // alternative text.
    const first = comment.commentImages?.[0];
    const altText = first?.text ?? '';
    void Promise.all([
      import('@/core/widgets/feed_image_viewer'),
      import('@/domain/utils/player_managers/vap_player_manager'),
    ]).then(([{ openImageViewer }, { VapPlayerManager }]) =>
      openImageViewer({
        clients,
        images: [address],
        imageTapIndex: 0,
        user: comment.user ?? new User(),
        // The thread of the post's screen shows the picture's alternative text, editable by its owner.
        ...(withAltText ? { imageUrlAndAltText: [{ path: address, text: altText }], listImageAltText: [altText] } : {}),
        memeUrl: comment.introOverlay?.url ?? '',
        playOverlay: (url) => VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(url, noop, noop),
        // The text is saved against the comment's id and the picture's path, so the post id the
        // viewer passes goes unused.
        saveAltText: (text, path, _postId, onLateReply) =>
          new PostCommentNetworkCalls(clients).changeImageAltText(text, comment.id ?? '', path, onLateReply),
        updateLocalDataOnImageAltTextChange: (_index, text) => {
          // Writes into the comment's own image record, which is where `altText` is read from, so
          // opening the viewer again shows the edited text without a reload.
          if (first) first.text = text;
        },
      }).then(onClose, onClose),
    );
  },
};
