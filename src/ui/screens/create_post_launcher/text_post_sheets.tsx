/*
 * Opens the launcher's text-post and YouTube-link sheets and connects them to the post launcher
 * host. The text sheet keeps its typed text locally, while media, music, overlay and voice live on
 * the host and reach the screen through the 'textPostScreen' builder id. Both sheets send through
 * the host's onTextAndImagePostButtonTap and close when it calls onStarted, not when its promise
 * settles.
 */
import { type ReactNode, useState } from 'react';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { CreateYouTubePostWidget } from '@/core/widgets/you_tube/create_you_tube_post_widget';
import {
  POST_CREATION_IN_PROCESS,
  type PostLauncherHost,
} from '@/domain/utils/create_post_mixin_for_user_channel_group/create_post_mixin_for_user_channel_group';
import { overlay } from '@/platform/overlay';
import { useBuilder } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { showNewCreateCommentJourneyBottomSheet } from '@/ui/screens/create_comment/show_new_create_comment_journey_bottom_sheet';
import { NewCreateTextPostScreen } from '@/ui/screens/new_create_post/new_create_text_post_screen';
import { showMusicSelectionSheet } from './music_selection_sheet';
import { showOverlaySelectionSheet } from './overlay_selection_sheet';

const NOTHING_TO_POST = 'Write something or add an image, a video or a voice take to post';

/** The voice take of the text-and-image post, from the shared recording sheet. */
function recordVoice(host: PostLauncherHost, afterAudioSelection?: (audioPath: string) => void): void {
  // Checked before the recorder opens, so no take is recorded while the host is busy with a post.
  if (host.isPostInProgress()) {
    SessionFeedback.showErrorSnackBar(POST_CREATION_IN_PROCESS);
    return;
  }
  showNewCreateCommentJourneyBottomSheet(false, () => {}, {
    onSubmitAudioFile: (path, waveform) => {
      // Closes the recorder, which lies on top, and leaves the text sheet under it open. The
      // caller's callback gets the path first, then the host receives the path with its waveform.
      overlay.closeTop();
      afterAudioSelection?.(path);
      host.onSubmitAudioFile(path, waveform);
    },
  });
}

/** A page builder's block: sent with the page flag, at its place, its request handed to the builder. */
interface PageBlockOptions {
  order: number;
  onDataRecieve: (data: Record<string, unknown>) => void;
}

function TextPostSheet({
  host,
  close,
  pageBlock,
}: {
  host: PostLauncherHost;
  close: () => void;
  pageBlock?: PageBlockOptions;
}): ReactNode {
  const reloads = useAppServices()?.newPostReloads;
  const clients = useApiClients();
  // The host's fields are read directly during render, so a change to them shows only after an
  // update of this id; that is why the image, music and overlay callbacks call host.update.
  useBuilder(host, 'textPostScreen');
  // The initialiser runs once per mount, so later host updates do not overwrite what has been
  // typed. A page block starts from the host's draft, a simple post from the offered text.
  const [text, setText] = useState(() => (pageBlock ? host.textPostDraft : host.offeredTextPostText()));
  return (
    <NewCreateTextPostScreen
      text={text}
      onTextChanged={setText}
      isPostDisabled={text.trim() === '' && host.pickedMedia.length === 0}
      pickedMedia={host.pickedMedia}
      memeUrl={host.memeUrl}
      musicUrl={host.musicUrl}
      audioPath={host.audioPath}
      onClose={() => {
        host.resetTextAndImagePostData();
        // Mirrors the choice made when the text was first set: each kind of sheet discards only
        // its own source, so closing a page block leaves an offered simple post alone.
        if (pageBlock) host.clearTextPostDraft();
        else host.discardOfferedTextPost(clients);
        setText('');
        close();
      }}
      onImages={(afterPick) => host.onTextPostAddButtonTap(afterPick)}
      onImagesChanged={() => host.update(['textPostScreen'])}
      onAudio={(after) => recordVoice(host, after)}
      onMusic={(after) =>
        showMusicSelectionSheet(
          host.openMusicSheet((o) => after(o.musicUrl)),
          () => host.update(['textPostScreen']),
        )
      }
      onOverlay={() => showOverlaySelectionSheet(host.openOverlaySheet(), () => host.update(['textPostScreen']))}
      onPost={(send) => {
        // Whitespace counts as empty: "  " with no media, video or voice take is refused, while
        // the same text with a voice take is sent with its text trimmed to ''.
        if (text.trim() === '' && host.pickedMedia.length === 0 && !send.videoFileUrl && host.audioPath === '') {
          // Nothing to send: the post is not made empty.
          SessionFeedback.showErrorSnackBar(NOTHING_TO_POST);
          return;
        }
        // The emoji goes onto the host before the send because the call below takes no emoji
        // argument.
        host.setPostEmoji(send.emojiString);
        void host
          .onTextAndImagePostButtonTap(pageBlock !== undefined, pageBlock?.onDataRecieve, text.trim(), {
            onStarted: close,
            order: pageBlock?.order,
            videoFileUrl: send.videoFileUrl,
            videoAspectRatio: send.videoAspectRatio,
            reloads,
            clients,
          })
          .catch((e: unknown) => {
            // The send is not awaited, so its rejection has to be caught here; it is only logged,
            // and this handler shows no message.
            console.debug('text post not sent', e);
          });
      }}
    />
  );
}

/** The "Simple Post" sheet; refused while another post is being composed or sent. */
export function showTextPostCreationBottomSheet(host: PostLauncherHost, pageBlock?: PageBlockOptions): void {
  if (host.isPostInProgress()) {
    SessionFeedback.showErrorSnackBar(POST_CREATION_IN_PROCESS);
    return;
  }
  // Not dismissible, so the sheet goes through its own close paths: onClose, which first clears
  // the host's post data, or onStarted once a send begins.
  overlay.show((close) => <TextPostSheet host={host} close={() => close()} pageBlock={pageBlock} />, {
    kind: 'sheet',
    dismissible: false,
  });
}

/**
 * A link post uses the same host call as a text post, with empty text, no page flag and a data
 * callback that does nothing; the link and the two post flags travel in the options.
 */
function YoutubeEmbedSheet({ host, close }: { host: PostLauncherHost; close: () => void }): ReactNode {
  const reloads = useAppServices()?.newPostReloads;
  const clients = useApiClients();
  return (
    <div style={{ height: UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : '100vh' }}>
      <CreateYouTubePostWidget
        onClose={() => close()}
        onPost={(link) =>
          void host
            .onTextAndImagePostButtonTap(false, () => {}, '', {
              linkUrl: link,
              isLinkPost: true,
              isYoutubePost: true,
              onStarted: () => close(),
              reloads,
              clients,
            })
            .catch((e: unknown) => console.debug('link post not sent', e))
        }
      />
    </div>
  );
}

/** The "Youtube Embed" sheet: a valid YouTube link is posted with whatever else the launcher holds. */
export function showYoutubeEmbePostCreationBottomSheet(host: PostLauncherHost): void {
  overlay.show((close) => <YoutubeEmbedSheet host={host} close={() => close()} />, {
    kind: 'sheet',
    dismissible: false,
  });
}
