/*
 * Draws the text bar at the foot of a comment thread and passes what the user does in it to the
 * thread's host, which holds the text, the reply target and the copied picture. On the details
 * screen the field also gets a picture preview, paste handling and a paste menu. In the comments
 * sheet it is the bare text field.
 */
import type { ReactNode, RefObject } from 'react';
import { CommentThreadStylesheet as S } from '@/core/styles/comment_thread_stylesheet';
import type { CommentThreadHost } from '@/domain/controllers/create_text_comment_base/comment_thread_host';
import { PhotoSelectionController } from '@/domain/controllers/photo_selection/photo_selection_controller';
import { useBuilder } from '@/platform/state';
import { CopiedImagePreview, usePasteImageMenu } from './copied_image_input';
import { ReplyingToBar } from './replying_to_bar';
import { TextCommentMessageTextfieldWidget } from './text_comment_message_textfield_widget';

/** Picks one picture for an image comment. */
export function pickOnePicture(onPicked: (files: File[]) => void): void {
  // The callback receives an array even though only one picture can be chosen, so callers share
  // one shape for picked files.
  PhotoSelectionController.openPhotoSelectionLibrary(onPicked, () => {}, { allowMultipleImages: false });
}

/** A thread's input bar, rebuilt on its own as the text changes. */
export function CommentInput({
  host,
  inputRef,
  bottomOffset,
}: {
  host: CommentThreadHost;
  inputRef: RefObject<HTMLTextAreaElement | null>;
  bottomOffset?: number;
}): ReactNode {
  // The values below are read straight from the host while rendering, so a change to them shows
  // only when this bar renders again.
  useBuilder(host, 'commentInput');
  // On the details screen a picture copied from a comment can be pasted in as an image comment.
  const details = !host.isCommentsSheet;
  // Called in the sheet as well, because React hooks must run in the same order on each render;
  // there `known` is false and the menu never opens.
  const paste = usePasteImageMenu({
    known: () => details && host.copiedImage.isImagePresentInPrefs(),
    // When a picture is known but this is false, the browser's menu is held back and nothing opens
    // in its place.
    offered: () => host.canPasteImage(),
    onPaste: () => host.handlePaste(),
    testId: 'comment-paste-image',
  });
  const field = (
    <TextCommentMessageTextfieldWidget
      text={host.commentText}
      hintText="Write a comment..."
      onTextChange={(t) => host.onTextFieldChange(t)}
      onSend={() => host.onSendTap()}
      onFocusChange={(f) => host.onFocusChange(f)}
      isSendEnabled={host.isSendEnabled}
      keyboardOffset={-0.0144 * S.H}
      outerPadding={`0 0 ${0.04 * S.H}px`}
      innerPadding="0"
      bottomOffset={bottomOffset}
      inputRef={inputRef}
      header={host.replyTo ? <ReplyingToBar comment={host.replyTo} onCancel={() => host.cancelReply()} /> : null}
      {...(details
        ? {
            canRequestFocus: true,
            prefix: (
              <CopiedImagePreview
                image={host.copiedImage}
                onRemove={() => host.onCopiedImageRemoveTap()}
                testId="comment-copied-image"
              />
            ),
            onContentInserted: (files: File[]) => host.onContentInserted(files),
            // Runs the same host method as the "Paste Image" menu, so both ways of pasting end
            // alike.
            onPasteText: () => host.handlePaste(),
            onContextMenu: paste.onContextMenu,
          }
        : {})}
    />
  );
  return details ? (
    <>
      {field}
      {paste.menu}
    </>
  ) : (
    field
  );
}
