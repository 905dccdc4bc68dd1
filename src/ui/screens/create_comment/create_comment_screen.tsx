/*
 * Draws the comment composer as one page whose body changes with the comment's kind and step.
 * CreateCommentController holds the kind, step, texts and sending state; the page subscribes to
 * it, and the strips and the image view write back into it. Next raises the step or sends, while
 * back lowers it or leaves. The composer must be registered before the route opens, since the page
 * looks it up and does not make one. The image comes as the route argument and reaches the
 * composer only on sending.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { CommentType } from '@/core/enum/comment_type';
import { GetExtensions } from '@/core/extension/context_extension';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AssetImage } from '@/core/widgets/asset_image';
import { FirstCommentTextField } from '@/core/widgets/first_comment_text_field_widget';
import { ResponsiveWidgetHandler } from '@/core/widgets/responsive_widget_handler';
import { ScrollableFileImageWidget } from '@/core/widgets/scrollable_file_image_widget';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { CreateCommentController } from '@/domain/controllers/create_comment/create_comment_controller';
import { Assets } from '@/gen/assets';
import { addBackGuard, navigatorOf } from '@/platform/navigation';
import { useBuilder, useController } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { CreatePostAudioRecorderScreen } from '@/ui/screens/create_post/create_post_audio_recorder_screen';
import { CommentScreenAppBar, CommentScreenNextButton } from './widgets/comment_screen_app_bar';

/**
 * Both are functions so that the size is read at each render; until UIHelper is initialised they
 * fall back to a 375 × 812 screen.
 */
const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);
const W = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);

/** The title of the page for a kind at a step. */
export function commentScreenTitle(kind: CommentType, step: number): string {
  // Steps count from 1. The two full-post kinds share steps 1 and 2 and part at step 3, where one
  // records audio and the other takes text; audio comments have the same title at every step.
  const t = GetExtensions.lang;
  switch (kind) {
    case CommentType.AudioComment:
      return t.recordAudio;
    case CommentType.TextComment:
      return step === 1 ? 'Add Comment Text' : '';
    case CommentType.FullPostAudioComment:
      return step === 1 ? t.alignImage : step === 2 ? t.imageTitle : t.recordAudio;
    case CommentType.FullPostTextComment:
      return step === 1 ? t.alignImage : step === 2 ? t.imageTitle : step === 3 ? 'Add Comment Text' : '';
    default:
      return 'Post Screen Title';
  }
}

/** Whether Next moves on to another step (else it sends). */
export function nextMovesOn(kind: CommentType, step: number): boolean {
  // Full-post kinds move on from steps 1 and 2 and send from step 3. The plain audio and text
  // kinds have a single step, so Next sends at once.
  return kind !== CommentType.AudioComment && kind !== CommentType.TextComment && (step === 1 || step === 2);
}

/**
 * The editing controller is made once, from the text the composer already holds, so redraws do not
 * reset the field, and text typed before a step back is there again on return.
 */
function TextStrip({ c }: { c: CreateCommentController }): ReactNode {
  const [text] = useState(() => new TextEditingController(c.commentText));
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the strip only follows its field's focus (the page scrolls while it has it)
    <div
      role="presentation"
      style={{ background: cssVar(ThemeCssVar.dialogBg), padding: '25px 0' }}
      onFocus={() => c.focusTextField(true)}
      onBlur={() => c.focusTextField(false)}
    >
      <FirstCommentTextField controller={text} testId="comment-text-field" onChanged={(t) => c.typeCommentText(t)} />
    </div>
  );
}

/**
 * The input shows its local copy, seeded from the composer on mount. Each keystroke goes to both,
 * since this strip is unmounted when the step changes and the composer's copy is what survives.
 */
function TitleStrip({ c }: { c: CreateCommentController }): ReactNode {
  const [title, setTitle] = useState(c.titleText);
  return (
    <div style={{ background: cssVar(ThemeCssVar.dialogBg), padding: '25px 0' }}>
      <input
        data-testid="comment-title-field"
        value={title}
        placeholder="Title (optional)"
        onChange={(e) => {
          setTitle(e.target.value);
          c.typeTitle(e.target.value);
        }}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          padding: '0 25px',
          border: 'none',
          background: 'transparent',
          color: cssVar(ThemeCssVar.text),
          fontWeight: 600,
          fontSize: 18,
        }}
      />
    </div>
  );
}

/** The foot of the image-align view: 70 high, darkening from clear at its top to black a little above its bottom. */
export function AlignImageFoot(): ReactNode {
  // The strip lies over the image, so it lets pointer events through; otherwise a drag starting on
  // it would not scroll the picture.
  return (
    <div
      data-testid="align-image-foot"
      style={{
        position: 'absolute',
        left: 0,
        bottom: 0,
        width: W(),
        height: 70,
        background: `linear-gradient(to bottom, transparent 0%, ${cssVar(ThemeCssVar.mediaBackdrop)} 85%)`,
        pointerEvents: 'none',
      }}
    />
  );
}

/**
 * The picture stays mounted while the strip above it changes, so its scroll position is not lost
 * between steps. Scrolling reports the offset plus half the page width: an offset of 100 on a 375
 * wide page gives 287.5. From step 2 on, a dark layer dims the picture, and the swipe hint shows
 * only at step 1.
 */
function ImageAlign({ c, image }: { c: CreateCommentController; image: Blob }): ReactNode {
  const step = c.createCommentStep;
  return (
    <div style={{ position: 'relative', width: W(), height: '100%', overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {step >= 2 && (step === 2 ? <TitleStrip c={c} /> : <TextStrip c={c} />)}
        <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
          <ScrollableFileImageWidget
            file={image}
            fileName={image instanceof File ? image.name : undefined}
            onScroll={(offset) => c.alignImage(offset + W() / 2)}
          />
          {step >= 2 && (
            <div
              style={{
                position: 'absolute',
                inset: 0,
                background: cssVar(ThemeCssVar.mediaBackdrop),
                opacity: 0.38,
                pointerEvents: 'none',
              }}
            />
          )}
        </div>
      </div>
      <AlignImageFoot />
      {step === 1 && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <AssetImage path={Assets.images.fingerSwipe} width={170} height={140} fit="contain" />
        </div>
      )}
    </div>
  );
}

/**
 * "/createCommentScreen": walks the registered composer's kind through its
 * steps (align the image, its title, the text or the voice) and sends it;
 * the route argument is the image of a full-post comment.
 */
export default function CreateCommentScreen(): ReactNode {
  const image = useAppRouteArgs(AppRoutesName.createCommentScreen);
  const c = CreateCommentController.registered();
  // Without a composer an empty page is drawn. The hooks that need one sit in ComposerPage, so
  // this early return does not change the order of hooks.
  if (!c) return <div data-testid="create-comment-screen" />;
  return <ComposerPage c={c} image={image} />;
}

function ComposerPage({ c, image }: { c: CreateCommentController; image: Blob | undefined }): ReactNode {
  useBuilder(c);
  const recorder = useController(AudioRecordingController, undefined, () => new AudioRecordingController());
  useBuilder(recorder);
  const kind = c.commentType;
  const step = c.createCommentStep;

  // The image is handed over before createSinglePost starts, so that the composer has it when it
  // sends, and the recorder is paused first. The send is not awaited here.
  const send = () => {
    if (image) c.choosePhoto(image);
    recorder.pauseAudio();
    void c.createSinglePost();
  };

  // A full-post text comment goes from step 1 to 2 to 3, and the third tap on Next sends it.
  const onNext = () => {
    if (nextMovesOn(kind, step)) {
      c.goToStep(step + 1);
      return;
    }
    send();
  };

  // Returns false when it only went back a step and true when it left the page. A full-post
  // comment at step 3 needs three calls to leave; the single-step kinds leave at the first.
  const onBack = (): boolean => {
    const fullPost = kind === CommentType.FullPostAudioComment || kind === CommentType.FullPostTextComment;
    if (fullPost && step > 1) {
      c.goToStep(step - 1);
      return false;
    }
    navigatorOf().back();
    // A composer in the middle of sending is left registered, since the upload still needs it.
    if (!c.isSending) c.removeCreateCommentController();
    return true;
  };

  // The system back goes through the same steps.
  useEffect(() =>
    addBackGuard(() => {
      // The guard stands aside when another route is on top, or a back press there would change
      // this page's step. The effect has no dependency list, so it runs after every render and the
      // guard calls an onBack that knows the current step.
      if (navigatorOf().current !== AppRoutesName.createCommentScreen) return false;
      onBack();
      // The press counts as handled in both cases, as onBack has already changed the step or
      // navigated; its own result is not passed on.
      return true;
    }),
  );

  // A full-post audio comment swaps the image view for the recorder at step 3, while the full-post
  // text kind keeps the image below its text strip. The recorder submits through the same send as
  // Next.
  const recordBody = kind === CommentType.AudioComment || (kind === CommentType.FullPostAudioComment && step === 3);
  return (
    <ResponsiveWidgetHandler>
      <div
        data-testid="create-comment-screen"
        data-kind={kind}
        data-step={step}
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: cssVar(ThemeCssVar.pageBg) }}
      >
        <CommentScreenAppBar
          title={commentScreenTitle(kind, step)}
          onBack={() => void onBack()}
          right={<CommentScreenNextButton label={GetExtensions.lang.next} onTap={onNext} />}
        />
        <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: c.isTextFieldFocused ? 'auto' : 'hidden' }}>
          {recordBody ? (
            <CreatePostAudioRecorderScreen onRecordingSubmit={send} isPostCreationFlow={false} />
          ) : kind === CommentType.TextComment ? (
            <div style={{ height: H() - 168, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
              <TextStrip c={c} />
            </div>
          ) : image ? (
            <ImageAlign c={c} image={image} />
          ) : null}
        </div>
      </div>
    </ResponsiveWidgetHandler>
  );
}
