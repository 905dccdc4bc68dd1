/*
 * Drives the post composer from buttons and prints what came of it as text that a test can read.
 * Each run clears the earlier results, puts a new composer in the registry, fills it through
 * dispatch and then publishes, either directly or through the composer's own screens. All
 * publishing runs meet in `finish`, which reads the stored post back and looks for it in the
 * lists. The progress log and the opened routes live on `window`, while the voice recorder and the
 * draft list belong to the page and outlast a single run.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { CreatePostStep } from '@/core/enum/create_post_step';
import { PostType } from '@/core/enum/post_type';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { UserProfileNetworkCalls } from '@/data/datasource/remote/api_calls/user_profile_network_calls';
import type { JsonObject } from '@/data/model/read';
import { GroupMessagesListResponse } from '@/data/model/response/group_messages_list_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { PostDraftsStore } from '@/domain/controllers/create_post/post_drafts_store';
import { type LocalNotification, localNotifications, WebLocalNotifications } from '@/platform/local_notifications';
import { overlay } from '@/platform/overlay';
import { Rx, registry, useBuilder, useController, useRx } from '@/platform/state';
import { PostCreationProgressState } from '@/session/services/creation_hooks';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { SectionFrame } from '@/ui/screens/dev_gallery/section_frame';
import { DevButton, DevState, row } from '@/ui/screens/dev_playback/sections/section_kit';
import { DualCameraRecordingWidget } from '@/ui/screens/dual_camera/dual_camera_recording_widget';
import { showNewCreatePostSheet } from '@/ui/screens/new_create_post/new_create_post_sheet';
import { freshComposer, pageCompletion } from './dev_composer_kit';
import { makePhotos, recordClip } from './dev_composer_media';
import { EntryRoutesSection } from './entry_routes_section';
import { SelfieTakeSection } from './selfie_take_section';

/**
 * The posts that `compose` builds without further input, except that 'audio' needs a voice take
 * recorded beforehand and 'group' uses the group id typed on the page.
 */
type Kind = 'text' | 'images' | 'audio' | 'video' | 'selfie' | 'group';

/**
 * Draws the bar only while a post is being created. The hooks run before the early return, so
 * progress values are logged even when nothing is drawn.
 */
function ProgressBar(): ReactNode {
  const creating = useRx(PostCreationProgressState.isCreating);
  const p = useRx(PostCreationProgressState.progress);
  useEffect(
    () =>
      PostCreationProgressState.progress.subscribe((v) => {
        // The array is looked up again for each value, because a new run replaces it with an empty
        // one; a reference kept from the first render would go on filling the old array.
        window.__postProgress ??= [];
        window.__postProgress.push(v);
      }),
    [],
  );
  if (!creating) return null;
  // The fill is scaled to 94% and starts 3% from the left: a progress of 50 is 47% wide, and 100
  // ends at 97%, which leaves an equal gap on the right.
  return (
    <div
      data-testid="post-creation-progress"
      data-progress={p}
      style={{ height: 13, width: '100%', position: 'fixed', bottom: 0 }}
    >
      <div
        style={{
          height: 13,
          width: `${p * 0.94}%`,
          marginLeft: '3%',
          background: AppColors.accentBlue,
          borderRadius: 5,
        }}
      />
    </div>
  );
}

/** The notifications shown in the browser's tray. */
function Notifications(): ReactNode {
  const n = localNotifications();
  const tray = n instanceof WebLocalNotifications ? n : undefined;
  // A hook can't be skipped, so when the notifications are not the web kind the component watches
  // a tray that stays empty.
  const shown = useRx(tray?.tray ?? EMPTY_TRAY);
  return <DevState testId="composer-notifications">{shown.map((x) => `${x.title} / ${x.body}`).join('; ')}</DevState>;
}

/**
 * One instance for the whole module, so `useRx` is given the same object on each render. It may
 * stand below the component because it is read only when that renders, after the module has
 * loaded.
 */
const EMPTY_TRAY = new Rx<readonly LocalNotification[]>([]);

/** The post composer's road with the capture views, its drafts and their retry (tests only). */
export default function DevComposerScreen(): ReactNode {
  const clients = useApiClients();
  const profile = new UserProfileNetworkCalls(clients);
  // Under a tag of its own: the composer's preview step has its own recorder, which goes with the composer.
  const recorder = useController(
    AudioRecordingController,
    'devComposerVoice',
    () => new AudioRecordingController({ voiceLimitSeconds: 5 }),
  );
  const [openScreens, setOpenScreens] = useState(false);
  const openScreensRef = useRef(openScreens);
  // Written on each render, so a callback made earlier still reads the checkbox as it stands when
  // a screen is about to open.
  openScreensRef.current = openScreens;
  const [groupId, setGroupId] = useState('');
  const reloads = useAppServices()?.newPostReloads;
  // Rebuilt only when the clients or the reloads change. `openScreens` is left out of the
  // dependencies on purpose, as the getter goes through the ref: ticking the box also affects a
  // composer that is already at work.
  const completion = useMemo(() => pageCompletion(() => openScreensRef.current, clients, reloads), [clients, reloads]);
  // Empties the route log before the composer is replaced, so the log holds only what the new post
  // opens. Group posts and retries don't come through here and add to the log that is there.
  const start = () => {
    window.__composerRoutes = [];
    return freshComposer({ clients, completion });
  };
  useBuilder(recorder);
  const [text, setText] = useState('A post from the composer');
  const [status, setStatus] = useState('idle');
  const [published, setPublished] = useState<string | undefined>();
  const [seen, setSeen] = useState('');
  const [postFiles, setPostFiles] = useState('');
  const [step, setStep] = useState('');
  const [drafts, setDrafts] = useState<JsonObject[]>([]);
  // Opened by address, the page has no splash before it to restore the signed-in user.
  const [userId] = useState(() => (LoggedInUser.currentUser ?? restoreCurrentUserFromPreferences())?.id ?? '');
  // Takes the user at the moment of the call, so a refresh follows a change of user, whereas the
  // effect below loads the drafts of the user found at mount. With nobody signed in the id is
  // empty.
  const refreshDrafts = () => setDrafts(new PostDraftsStore().draftsOf(LoggedInUser.currentUser?.id ?? ''));
  useEffect(() => setDrafts(new PostDraftsStore().draftsOf(userId)), [userId]);

  // Reports one finished attempt. Drafts are refreshed first because they matter after a failure
  // as well; then the status and the failed step are set, and only a success goes on to fetch the
  // post and check where it appears.
  const finish = async (c: CreatePostNewController, ok: boolean) => {
    refreshDrafts();
    setStatus(ok ? 'published' : `failed: ${c.lastFailure ?? ''}`);
    setStep(c.lastResult && !c.lastResult.ok ? c.lastResult.step : '');
    // Both checks are needed: `ok` is the caller's word, while the post id can be read only from a
    // last result that is itself a success.
    if (!ok || !c.lastResult?.ok) return;
    const id = c.lastResult.postId;
    setPublished(id);
    const stored = await new PostNetworkCalls(clients).fetchSinglePostData(id);
    const post = stored ? Post.fromJson(stored) : undefined;
    // File types are joined by spaces and chapter keys by commas: files of types A and B with
    // chapters 0 and 2 read "A B; chapters 0,2". The emoji is appended only if the post has one,
    // and a post that can't be fetched leaves both lists empty.
    const types = (post?.postFiles ?? []).map((f) => f.type).join(' ');
    setPostFiles(
      `${types}; chapters ${Object.keys(post?.properties?.chapterData ?? {}).join(',')}${post?.emojiUnicode ? `; emoji ${post.emojiUnicode}` : ''}`,
    );
    // A group post is judged by whether the composer holds a message id, so the wall and Discover
    // are not asked for.
    if (c.createPostFor === CreatePostFor.Group) return setSeen(`message:${c.groupMessageId ? 'yes' : 'no'}`);
    const wall = await profile.GetSelfPostList(0);
    const discover = await new DashboardNetworkCalls(clients).GetPostList(0, 1);
    // A list that could not be read counts as "no", the same as a list without the post.
    const onWall = wall?.content.some((p) => p.id === id) ?? false;
    const onDiscover = discover?.content.some((p) => p.id === id) ?? false;
    setSeen(`wall:${onWall ? 'yes' : 'no'} discover:${onDiscover ? 'yes' : 'no'}`);
  };

  // Turns a rejection from any step, such as a refused camera, into an error status. The buttons
  // can therefore drop the promise without leaving it unhandled.
  const compose = (kind: Kind) =>
    composeKind(kind).catch((e: unknown) => setStatus(`error: ${e instanceof Error ? e.message : String(e)}`));

  // Builds and publishes one post: text first, then the media its kind needs, then the upload. The
  // old results are cleared before the first await, so a test that waits for a published id can't
  // pick up the one from the run before.
  const composeKind = async (kind: Kind) => {
    setStatus('preparing');
    setPublished(undefined);
    setSeen('');
    setPostFiles('');
    window.__postProgress = [];
    const c =
      kind === 'group'
        ? freshComposer({ clients, completion, createPostFor: CreatePostFor.Group, createPostFromGroupId: groupId })
        : start();
    c.dispatch({ type: 'text', text: { body: text } });
    if (kind === 'group') c.dispatch({ type: 'images', images: await makePhotos(2) });
    if (kind === 'images') c.dispatch({ type: 'images', images: await makePhotos(3) });
    if (kind === 'audio') {
      // The take is not recorded here but comes from the Record and Stop buttons further down.
      // Without one the run ends early, and the new composer stays registered with only its text.
      const take = recorder.recordedFilePath;
      if (!take) return setStatus('no voice take');
      c.dispatch({ type: 'kind', kind: PostType.Audio });
      c.dispatch({ type: 'images', images: await makePhotos(1) });
      // The waveform is spread into a new array, so the composer doesn't share the recorder's own;
      // a missing waveform becomes an empty one.
      c.dispatch({
        type: 'take',
        take: { audioFile: take, audioPath: take, waveform: [...(recorder.waveform ?? [])] },
      });
    }
    if (kind === 'video') {
      // Records for about a second and a half, so the status stays at "preparing" that long. The
      // clip is already stored when it is dispatched, and its path serves as both file and path.
      const clip = await recordClip('environment', 1500);
      c.dispatch({ type: 'kind', kind: PostType.Video });
      c.dispatch({ type: 'video', video: { file: clip, path: clip } });
    }
    if (kind === 'selfie') {
      // A selfie is posted as an audio post: its take carries a video in place of the audio file,
      // path and waveform.
      c.dispatch({ type: 'kind', kind: PostType.Audio });
      c.dispatch({ type: 'images', images: await makePhotos(1) });
      c.dispatch({ type: 'take', take: { selfieVideo: await recordClip('user', 1500) } });
    }
    setStatus('uploading');
    // Text and video runs select no images, hence the empty list as a fallback.
    const ok = await c.createSinglePost(c.selectedImages ?? []);
    await finish(c, ok);
  };

  const [count, setCount] = useState('');
  // Shows two numbers, the posts whose text equals the input exactly and those among them with
  // status 1: three matches with two at status 1 read "3 2". A wall that can't be read gives
  // "unread", so it isn't mistaken for "0 0".
  const countPosts = async () => {
    setCount('');
    const wall = await profile.GetSelfPostList(0, undefined, 1);
    const mine = (wall?.content ?? []).filter((p) => p.detail === text);
    setCount(wall ? `${mine.length} ${mine.filter((p) => p.status === 1).length}` : 'unread');
  };

  // The same pair of numbers for the messages of the typed group. A message without a post can't
  // match, and both a missing list and a list without content give "unread".
  const countGroupPosts = async () => {
    setCount('');
    const list = await new GroupNetworkCalls(clients).fetchGroupMessagesListCall(groupId, 0, false);
    const messages = list ? GroupMessagesListResponse.fromJson(list).content : undefined;
    const mine = (messages ?? []).filter((m) => m.post?.detail === text);
    setCount(messages ? `${mine.length} ${mine.filter((m) => m.post?.status === 1).length}` : 'unread');
  };

  // Publishes the composer that the selfie section has prepared, by pressing its button through
  // the steps rather than calling `createSinglePost`. It must not call `start`, which would
  // replace that composer and lose the take.
  const selfiePublish = async (c: CreatePostNewController) => {
    setStatus('uploading');
    setPublished(undefined);
    setSeen('');
    setPostFiles('');
    window.__postProgress = [];
    c.dispatch({ type: 'text', text: { body: text } });
    c.dispatch({ type: 'step', step: CreatePostStep.PostIntroOutroSelection });
    // Four presses in all, each awaited so that the next one acts on the step the last one left.
    // The outcome is then read from `lastResult`, and having none counts as a failure.
    for (let i = 0; i < 3; i++) await c.onImageSelectionDoneButtonClick();
    await c.onImageSelectionDoneButtonClick();
    await finish(c, c.lastResult?.ok ?? false);
  };

  // Returns as soon as the recorder is on screen. The rest of the run happens in the
  // `uploadStatus` subscription, which is the only way the result gets back to this page.
  const dualCamera = () => {
    setStatus('recording');
    setPublished(undefined);
    setSeen('');
    setPostFiles('');
    window.__postProgress = [];
    // Has to come before the sheet: the recording widget is given no composer as a prop, so the
    // new one must already be registered when it mounts.
    const c = start();
    c.dispatch({ type: 'text', text: { body: text } });
    const sheet = overlay.show(
      () => (
        <div style={{ width: '100vw', height: '100dvh' }}>
          <DualCameraRecordingWidget />
        </div>
      ),
      { kind: 'sheet', dismissible: false },
    );
    // The post goes out once the recorder hands it over: the recorder closes and the bar takes over.
    const off = c.uploadStatus.subscribe((v) => {
      if (v === 'uploading') {
        setStatus('uploading');
        sheet.close();
      }
      if (v === 'Uploaded' || v === 'Failed') {
        // Ends the subscription at the first final status, so `finish` runs once for this post
        // even if the status changes again later.
        off();
        void finish(c, v === 'Uploaded');
      }
    });
  };

  // Prepares a post with one photo and leaves the rest to the real composer sheet, where the emoji
  // is picked and the post sent. The result comes back through `uploadStatus`, as with the
  // dual-camera post.
  const emojiSheet = () => {
    setStatus('composing');
    setPublished(undefined);
    setSeen('');
    setPostFiles('');
    window.__postProgress = [];
    const c = start();
    c.dispatch({ type: 'text', text: { body: text } });
    // The photo and the step are dispatched before the sheet is shown, so the sheet opens on the
    // emoji choice with an image already selected.
    void makePhotos(1).then((photos) => {
      c.dispatch({ type: 'images', images: photos });
      c.dispatch({ type: 'step', step: CreatePostStep.EmojiSelection });
      showNewCreatePostSheet();
      const off = c.uploadStatus.subscribe((v) => {
        if (v === 'uploading') setStatus('uploading');
        if (v === 'Uploaded' || v === 'Failed') {
          off();
          void finish(c, v === 'Uploaded');
        }
      });
    });
  };

  // Sends a stored draft again and reports it like a new post. The registered composer is removed
  // first, so one left from an earlier run isn't still there when the retry makes its own.
  const retry = async (id: string) => {
    setStatus('uploading');
    window.__postProgress = [];
    if (registry.isRegistered(CreatePostNewController)) registry.delete(CreatePostNewController, { force: true });
    // Filled only if `retryDraft` calls the factory. If it is still unset afterwards, there was no
    // draft to work on and no composer whose result could be reported.
    let made: CreatePostNewController | undefined;
    const ok = await CreatePostNewController.retryDraft(id, () => {
      made = new CreatePostNewController({ clients, completion });
      return made;
    });
    if (made) await finish(made, ok);
    else setStatus('no draft');
  };

  // Draft rows are built from plain JSON, so id, status and state are turned into text before they
  // are shown or used as keys. The progress bar stays mounted with the page and decides for itself
  // when to draw.
  return (
    <div
      data-testid="dev-composer"
      style={{
        height: '100%',
        overflowY: 'auto',
        background: DevGalleryColors.page,
        color: DevGalleryColors.text,
        fontFamily: APP_FONT_FAMILY,
      }}
    >
      <SectionFrame id="compose" title="Compose">
        <input data-testid="composer-text" value={text} onChange={(e) => setText(e.target.value)} />
        <div style={row}>
          <DevButton testId="compose-text" onTap={() => void compose('text')}>
            Text
          </DevButton>
          <DevButton testId="compose-images" onTap={() => void compose('images')}>
            Three photos
          </DevButton>
          <DevButton testId="compose-audio" onTap={() => void compose('audio')}>
            Voice
          </DevButton>
          <DevButton testId="compose-video" onTap={() => void compose('video')}>
            Video
          </DevButton>
          <DevButton testId="compose-selfie" onTap={() => void compose('selfie')}>
            Selfie video
          </DevButton>
          <DevButton testId="compose-group" onTap={() => void compose('group')}>
            Two photos to the group
          </DevButton>
          <DevButton testId="compose-dual" onTap={dualCamera}>
            Dual-camera post
          </DevButton>
          <DevButton testId="compose-emoji" onTap={emojiSheet}>
            A photo with an emoji
          </DevButton>
        </div>
        <input data-testid="composer-group-id" value={groupId} onChange={(e) => setGroupId(e.target.value)} />
        <label>
          <input
            type="checkbox"
            data-testid="composer-open-screens"
            checked={openScreens}
            onChange={(e) => setOpenScreens(e.target.checked)}
          />
          Open the screens a post opens
        </label>
        <DevState testId="composer-status">{status}</DevState>
        <DevState testId="composer-failed-step">{step}</DevState>
        <DevState testId="composer-published">{published ?? ''}</DevState>
        <DevState testId="composer-seen">{seen}</DevState>
        <DevState testId="composer-post-files">{postFiles}</DevState>
        <DevButton testId="count-posts" onTap={() => void countPosts()}>
          Count my posts with this text
        </DevButton>
        <DevButton testId="count-group-posts" onTap={() => void countGroupPosts()}>
          Count group posts with this text
        </DevButton>
        <DevState testId="composer-count">{count}</DevState>
        <Notifications />
      </SectionFrame>
      <SectionFrame id="entry" title="Where a post starts">
        <EntryRoutesSection start={start} />
      </SectionFrame>
      <SectionFrame id="selfie" title="Selfie take in the composer">
        <SelfieTakeSection start={start} publish={selfiePublish} />
      </SectionFrame>
      <SectionFrame id="voice" title="Voice take">
        <div style={row}>
          <DevButton testId="voice-record" onTap={() => void recorder.onRecordingStart()}>
            Record
          </DevButton>
          <DevButton testId="voice-stop" onTap={() => void recorder.onRecordingFinished()}>
            Stop
          </DevButton>
        </div>
        <DevState testId="voice-state">{`${recorder.status} ${recorder.recordedFilePath ?? ''}`}</DevState>
      </SectionFrame>
      <SectionFrame id="drafts" title="Drafts">
        <DevButton testId="drafts-refresh" onTap={refreshDrafts}>
          Refresh
        </DevButton>
        {drafts.map((d) => (
          <div
            key={String(d.id)}
            data-testid="composer-draft"
            data-draft-id={String(d.id)}
            data-status={String(d.status)}
            style={row}
          >
            <span>{`${String(d.id)} ${String(d.status)} ${String(d.state)}`}</span>
            <DevButton testId={`retry-${String(d.id)}`} onTap={() => void retry(String(d.id))}>
              Retry
            </DevButton>
          </div>
        ))}
      </SectionFrame>
      <ProgressBar />
    </div>
  );
}
