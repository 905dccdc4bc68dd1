import { measureKeyboard } from '@/core/ui_helper/keyboard_height';
import { PostsDBAdaptorManager } from '@/data/datasource/local_db/posts_db_adaptor_manager';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';

/** The platform's lifecycle states, in its order. */
export type AppLifecycleState = 'detached' | 'resumed' | 'inactive' | 'hidden' | 'paused';

/** A player the observer pauses when the app leaves the foreground and resumes on return. */
export interface PausablePlayer {
  isPlaying(): boolean;
  /** Whether a source is loaded (so it can play again). */
  hasSource(): boolean;
  pausePlayer(): void;
  playAudio(): void;
}

/**
 * What the observer acts on, given when it is made: the shared post-audio
 * and background-music players and the full-screen overlay video.
 */
export interface LifecycleParticipants {
  readonly postAudio: PausablePlayer;
  readonly backgroundMusic: PausablePlayer;
  /** Stops the full-screen overlay video. */
  closeOverlayVideo(): void;
}

/** The process-wide record of the app's lifecycle state, which players and the post uploader consult. */
export const BackgroundProcessMethodChannel = {
  appState: 'resumed' as AppLifecycleState,
};

/**
 * Calls `left` each time the page is hidden (the app leaves the
 * foreground); answers the function that stops. Nothing is followed
 * without a window.
 */
export function onLeavingForeground(left: () => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') left();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

function backgroundAudioAllowed(): boolean {
  try {
    return PreferencesManager.getBool(PreferenceKeys.allowedPostAudioToPlayInBackground) === true;
  } catch {
    return false;
  }
}

/**
 * Pauses the post audio and the background music when the app leaves the
 * foreground (unless the user allowed audio in the background) and stops
 * the overlay video; on return resumes only what it paused. Also keeps the
 * keyboard height current.
 */
export class AppLifecycleObserver {
  postAudioPaused = false;
  backgroundMusicPaused = false;

  constructor(private readonly participants: LifecycleParticipants) {}

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    BackgroundProcessMethodChannel.appState = state;
    switch (state) {
      case 'detached':
        void PostsDBAdaptorManager.instance.closeBoxes();
        break;
      case 'resumed':
        this.resume();
        break;
      case 'paused':
        this.pause();
        break;
      default:
        break;
    }
  }

  private resume(): void {
    if (!backgroundAudioAllowed()) {
      const { postAudio, backgroundMusic } = this.participants;
      if (postAudio.hasSource() && this.postAudioPaused) postAudio.playAudio();
      if (backgroundMusic.hasSource() && this.backgroundMusicPaused) backgroundMusic.playAudio();
    }
    this.postAudioPaused = false;
    this.backgroundMusicPaused = false;
  }

  private pause(): void {
    if (!backgroundAudioAllowed()) {
      const { postAudio, backgroundMusic } = this.participants;
      if (postAudio.isPlaying()) {
        this.postAudioPaused = true;
        postAudio.pausePlayer();
      }
      if (backgroundMusic.isPlaying()) {
        this.backgroundMusicPaused = true;
        backgroundMusic.pausePlayer();
      }
    }
    this.participants.closeOverlayVideo();
  }

  /** The keyboard height in logical units: what the on-screen keyboard covers of the window; 0 without one. */
  didChangeMetrics(win: Window = window): void {
    measureKeyboard(win);
  }

  /**
   * Follows the page's visibility (hidden: inactive, hidden, paused; shown:
   * resumed), its unloading (detached) and the visual viewport (keyboard).
   * Answers the function that stops following.
   */
  attach(win: Window = window): () => void {
    const doc = win.document;
    const onVisibility = () => {
      if (doc.visibilityState === 'hidden') {
        this.didChangeAppLifecycleState('inactive');
        this.didChangeAppLifecycleState('hidden');
        this.didChangeAppLifecycleState('paused');
      } else {
        this.didChangeAppLifecycleState('resumed');
      }
    };
    const onPageHide = (e: PageTransitionEvent) => {
      if (!e.persisted) this.didChangeAppLifecycleState('detached');
    };
    const onMetrics = () => this.didChangeMetrics(win);
    doc.addEventListener('visibilitychange', onVisibility);
    win.addEventListener('pagehide', onPageHide);
    win.visualViewport?.addEventListener('resize', onMetrics);
    return () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      win.removeEventListener('pagehide', onPageHide);
      win.visualViewport?.removeEventListener('resize', onMetrics);
    };
  }
}
