import { useEffect, useState } from 'react';
import { useLatest } from '../../common/utils/useLatest';

export interface LoadOnce<T> {
  data: T | null;
  isLoading: boolean;
  errorText: string;
  /** Asks again, behind the loading view. */
  retry(): void;
}

/**
 * One load when the page is created, kept for its life. `failureText` turns a
 * failure into the error view's text; `onFailure` may say it elsewhere too.
 */
export function useLoadOnce<T>(
  key: unknown,
  request: () => Promise<T>,
  failureText: (failure: unknown) => string,
  onFailure?: (text: string) => void,
): LoadOnce<T> {
  const [data, setData] = useState<T | null>(null);
  const [isLoading, setLoading] = useState(true);
  const [errorText, setErrorText] = useState('');
  const [attempt, setAttempt] = useState(0);
  const handlers = useLatest({ request, failureText, onFailure });

  useEffect(() => {
    let live = true;
    const { request: load, failureText: textOf, onFailure: report } = handlers.current;
    load().then(
      (answer) => {
        if (!live) return;
        setData(answer);
        setLoading(false);
        setErrorText('');
      },
      (failure) => {
        if (!live) return;
        const text = textOf(failure);
        report?.(text);
        setLoading(false);
        setErrorText(text);
      },
    );
    return () => {
      live = false;
    };
  }, [key, attempt, handlers]);

  const retry = () => {
    setLoading(true);
    setErrorText('');
    setAttempt((n) => n + 1);
  };
  return { data, isLoading, errorText, retry };
}
