import { type ReactNode, useEffect, useState } from 'react';
import { PostCreationProgressState } from '@/core/creation_hooks';
import { PostType } from '@/core/enum/post_type';
import { restoreCurrentUserFromPreferences } from '@/core/home_preparation';
import { AppColors } from '@/core/theme/app_colors';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { UserProfileNetworkCalls } from '@/data/datasource/remote/api_calls/user_profile_network_calls';
import type { JsonObject } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { PostDraftsStore } from '@/domain/controllers/create_post/post_drafts_store';
import { registry, useBuilder, useController, useRx } from '@/platform/state';
import { DevGalleryColors } from '@/ui/global_styles/dev_gallery_stylesheet';
import { SectionFrame } from '@/ui/screens/dev_gallery/section_frame';
import { DevButton, DevState, row } from '@/ui/screens/dev_playback/sections/section_kit';
import { makePhotos, recordClip } from './dev_composer_media';

type Kind = 'text' | 'images' | 'audio' | 'video' | 'selfie';

declare global {
  interface Window {
    /** Every value the post bar showed, for tests. */
    __postProgress?: number[];
  }
}

/** A fresh composer in the registry, replacing one left over. */
function freshComposer(): CreatePostNewController {
  if (registry.isRegistered(CreatePostNewController)) registry.delete(CreatePostNewController, { force: true });
  return registry.put(new CreatePostNewController(), { permanent: true });
}

function ProgressBar(): ReactNode {
  const creating = useRx(PostCreationProgressState.isCreating);
  const p = useRx(PostCreationProgressState.progress);
  useEffect(
    () =>
      PostCreationProgressState.progress.subscribe((v) => {
        window.__postProgress ??= [];
        window.__postProgress.push(v);
      }),
    [],
  );
  if (!creating) return null;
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

/** The post composer's road with the capture views, its drafts and their retry (tests only). */
export default function DevComposerScreen(): ReactNode {
  const recorder = useController(
    AudioRecordingController,
    undefined,
    () => new AudioRecordingController({ voiceLimitSeconds: 5 }),
  );
  useBuilder(recorder);
  const [text, setText] = useState('A post from the composer');
  const [status, setStatus] = useState('idle');
  const [published, setPublished] = useState<string | undefined>();
  const [seen, setSeen] = useState('');
  const [step, setStep] = useState('');
  const [drafts, setDrafts] = useState<JsonObject[]>([]);
  // Opened by address, the page has no splash before it to restore the signed-in user.
  const [userId] = useState(() => (LoggedInUser.currentUser ?? restoreCurrentUserFromPreferences())?.id ?? '');
  const refreshDrafts = () => setDrafts(new PostDraftsStore().draftsOf(LoggedInUser.currentUser?.id ?? ''));
  useEffect(() => setDrafts(new PostDraftsStore().draftsOf(userId)), [userId]);

  const finish = async (c: CreatePostNewController, ok: boolean) => {
    refreshDrafts();
    setStatus(ok ? 'published' : `failed: ${c.lastFailure ?? ''}`);
    setStep(c.lastResult && !c.lastResult.ok ? c.lastResult.step : '');
    if (!ok || !c.lastResult?.ok) return;
    const id = c.lastResult.postId;
    setPublished(id);
    const wall = await UserProfileNetworkCalls.GetSelfPostList(0);
    const discover = await DashboardNetworkCalls.GetPostList(0, 1);
    const onWall = wall?.content.some((p) => p.id === id) ?? false;
    const onDiscover = discover?.content.some((p) => p.id === id) ?? false;
    setSeen(`wall:${onWall ? 'yes' : 'no'} discover:${onDiscover ? 'yes' : 'no'}`);
  };

  const compose = (kind: Kind) =>
    composeKind(kind).catch((e: unknown) => setStatus(`error: ${e instanceof Error ? e.message : String(e)}`));

  const composeKind = async (kind: Kind) => {
    setStatus('preparing');
    setPublished(undefined);
    setSeen('');
    window.__postProgress = [];
    const c = freshComposer();
    c.postText = text;
    if (kind === 'images') c.selectedImages = await makePhotos(3);
    if (kind === 'audio') {
      const take = recorder.recordedFilePath;
      if (!take) return setStatus('no voice take');
      c.postType = PostType.Audio;
      c.selectedImages = await makePhotos(1);
      c.audioFile = take;
      c.audioRecordingPath = take;
      c.waveformData = [...(recorder.waveform ?? [])];
    }
    if (kind === 'video') {
      const clip = await recordClip('environment', 1500);
      c.postType = PostType.Video;
      c.videoFile = clip;
      c.videoFilePath = clip;
    }
    if (kind === 'selfie') {
      c.postType = PostType.Audio;
      c.selectedImages = await makePhotos(1);
      c.selfieVideoFile = await recordClip('user', 1500);
    }
    setStatus('uploading');
    const ok = await c.createSinglePost(c.selectedImages ?? []);
    await finish(c, ok);
  };

  const [count, setCount] = useState('');
  const countPosts = async () => {
    setCount('');
    const wall = await UserProfileNetworkCalls.GetSelfPostList(0, undefined, 1);
    const mine = (wall?.content ?? []).filter((p) => p.detail === text);
    setCount(wall ? `${mine.length} ${mine.filter((p) => p.status === 1).length}` : 'unread');
  };

  const retry = async (id: string) => {
    setStatus('uploading');
    window.__postProgress = [];
    if (registry.isRegistered(CreatePostNewController)) registry.delete(CreatePostNewController, { force: true });
    let made: CreatePostNewController | undefined;
    const ok = await CreatePostNewController.retryDraft(id, () => {
      made = new CreatePostNewController();
      return made;
    });
    if (made) await finish(made, ok);
    else setStatus('no draft');
  };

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
        </div>
        <DevState testId="composer-status">{status}</DevState>
        <DevState testId="composer-failed-step">{step}</DevState>
        <DevState testId="composer-published">{published ?? ''}</DevState>
        <DevState testId="composer-seen">{seen}</DevState>
        <DevButton testId="count-posts" onTap={() => void countPosts()}>
          Count my posts with this text
        </DevButton>
        <DevState testId="composer-count">{count}</DevState>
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
