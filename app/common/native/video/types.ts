/** The lesson video view: plays a video of the video service from its play authorisation. */
import type { Ref } from 'react';

/** The `playAuth` answer, with the lesson's `video_id` added. */
export interface PlayAuthInfo {
  PlayAuth?: string;
  video_id?: string;
  [key: string]: unknown;
}

/** All in milliseconds. */
export interface VideoProgress {
  cacheProgress: number;
  curPosition: number;
  duration: number;
}

export interface LessonVideoHandle {
  /** Plays again from the start. */
  replay(): void;
}

export interface LessonVideoViewProps {
  /** The view prepares the video when it receives one with `PlayAuth`. */
  playAuth?: PlayAuthInfo | null;
  width: number;
  height: number;
  /** True pauses, false plays. */
  isPuased: boolean;
  /** Milliseconds; a new value makes the view jump there. */
  seek: number;
  onLoading?: () => void;
  onLoaded?: () => void;
  onPrepared?: () => void;
  onComplete?: () => void;
  onError?: (event: { message: string }) => void;
  onProgressInfoChanged?: (event: VideoProgress) => void;
  ref?: Ref<LessonVideoHandle>;
}

export const MEDIA_FAILED = '视频加载失败，请刷新重试';
