/** A controllable lesson video view for tests: it records what it was given and fires the events a test asks for. */
import { useImperativeHandle, useLayoutEffect } from 'react';
import { View } from 'react-native';
import type { LessonVideoViewProps, VideoProgress } from './types';

export interface VideoDouble {
  /** Props of the last drawing, or null when none is mounted. */
  props: LessonVideoViewProps | null;
  replays: number;
  /** Every `seek` value the view was given, in order, without repeats. */
  seeks: number[];
  prepared(): void;
  complete(): void;
  fail(message: string): void;
  progress(info: Partial<VideoProgress>): void;
  reset(): void;
}

export const videoDouble: VideoDouble = {
  props: null,
  replays: 0,
  seeks: [],
  prepared: () => videoDouble.props?.onPrepared?.(),
  complete: () => videoDouble.props?.onComplete?.(),
  fail: (message) => videoDouble.props?.onError?.({ message }),
  progress: (info) => videoDouble.props?.onProgressInfoChanged?.({ cacheProgress: 0, curPosition: 0, duration: 0, ...info }),
  reset() {
    this.props = null;
    this.replays = 0;
    this.seeks = [];
  },
};

export default function LessonVideoViewDouble({ ref, ...props }: LessonVideoViewProps) {
  useLayoutEffect(() => {
    videoDouble.props = props;
    if (videoDouble.seeks.at(-1) !== props.seek) videoDouble.seeks.push(props.seek);
  });
  useLayoutEffect(() => () => void (videoDouble.props = null), []);
  useImperativeHandle(ref, () => ({
    replay: () => void (videoDouble.replays += 1),
  }));
  const { isPuased, width, height } = props;
  return <View testID="lesson-video" accessibilityLabel={isPuased ? 'paused' : 'playing'} style={{ width, height }} />;
}
