/** State of an audio or video recorder. */
export const RecordingStatus = {
  Idle: 'Idle',
  Ready: 'Ready',
  Recording: 'Recording',
  Paused: 'Paused',
  Stopped: 'Stopped',
  Completed: 'Completed',
} as const;
export type RecordingStatus = (typeof RecordingStatus)[keyof typeof RecordingStatus];
