import { type AppActionSheetAction, showAppActionSheet } from '@/core/widgets/app_action_sheet';
import { CommonAppSnackBar } from '@/core/widgets/common_app_snack_bar';
import { playMediumHaptic } from '@/core/widgets/widget_feedback';

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
type Constructor = abstract new (...args: any[]) => object;

/** An action of a reply sheet; its result is ignored. */
type ReplyAction = () => unknown;

function run(action: ReplyAction): void {
  try {
    const result = action();
    if (result instanceof Promise) result.catch((e: unknown) => console.error('reply option failed', e));
  } catch (e) {
    console.error('reply option failed', e);
  }
}

/** Runs an action to its end: true once it has done its work, false when it threw or its promise failed (the user is told). */
async function settle(action: ReplyAction): Promise<boolean> {
  try {
    await action();
    return true;
  } catch (e) {
    console.debug('reply option failed', e);
    return false;
  }
}

function open(title: string, actions: AppActionSheetAction[]): void {
  void playMediumHaptic();
  showAppActionSheet({ title, actions });
}

function deleteItem(isOwner: boolean, onDelete: ReplyAction): AppActionSheetAction[] {
  return isOwner ? [{ label: 'Delete Comment', isDestructive: true, onPressed: () => run(onDelete) }] : [];
}

/** The action sheets of a long press on a comment or message: for text, for images and for other media. */
export function ReplyOptionsMixin<TBase extends Constructor>(Base: TBase) {
  abstract class ReplyOptions extends Base {
    /**
     * "Text Options": "Copy Text" (which says whether the text was copied),
     * "Reply to Message" and, for the owner, "Delete Comment".
     */
    onTextReplyOptions(isOwner: boolean, onCopy: ReplyAction, onDelete: ReplyAction, onReply: ReplyAction): void {
      open('Text Options', [
        {
          label: 'Copy Text',
          onPressed: () =>
            void settle(onCopy).then((copied) => {
              if (copied) CommonAppSnackBar.showSuccessSnackBar('Copied to clipboard');
              else CommonAppSnackBar.showErrorSnackBar('The text could not be copied');
            }),
        },
        { label: 'Reply to Message', onPressed: () => run(onReply) },
        ...deleteItem(isOwner, onDelete),
      ]);
    }

    /** "Image Options": "Reply to Message", "Save Image", "Copy Image" and, for the owner, "Delete Comment". */
    onImageReplyOption(
      isOwner: boolean,
      onCopy: ReplyAction,
      onDelete: ReplyAction,
      onReply: ReplyAction,
      onSave: ReplyAction,
    ): void {
      open('Image Options', [
        { label: 'Reply to Message', onPressed: () => run(onReply) },
        { label: 'Save Image', onPressed: () => run(onSave) },
        { label: 'Copy Image', onPressed: () => run(onCopy) },
        ...deleteItem(isOwner, onDelete),
      ]);
    }

    /** A sheet titled by the caller ("Audio Options", "Video Options"): "Reply to Message" and, for the owner, "Delete Comment". */
    commonReplyOptions(isOwner: boolean, onDelete: ReplyAction, onReply: ReplyAction, title: string): void {
      open(title, [{ label: 'Reply to Message', onPressed: () => run(onReply) }, ...deleteItem(isOwner, onDelete)]);
    }
  }
  return ReplyOptions;
}
