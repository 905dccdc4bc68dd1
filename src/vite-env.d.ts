/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_PUSH_API_KEY?: string;
  readonly VITE_PUSH_APP_ID?: string;
  readonly VITE_PUSH_SENDER_ID?: string;
  readonly VITE_PUSH_PROJECT_ID?: string;
  /** "true" in test builds: the gallery of shared views is built in. */
  readonly VITE_DEV_GALLERY?: string;
  /** "true" plays YouTube videos in the offline stand-in player (test builds). */
  readonly VITE_YOUTUBE_STAND_IN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
