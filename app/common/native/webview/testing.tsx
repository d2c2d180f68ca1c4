/**
 * A web view for tests: draws nothing of the page but keeps what it was given
 * to show, records the texts handed to the page, and lets the test answer as
 * the page would or report its load.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { WebPageProps } from './types';

export interface ShownPage {
  readonly props: Omit<WebPageProps, 'ref'>;
  /** Texts handed to the page, oldest first. */
  posted: string[];
  /** The page posts a text to the app. */
  answer(text: string): void;
  /** The page reports that it has loaded. */
  load(): void;
}

export const webPages = {
  shown: [] as ShownPage[],
  /** The page drawn last. */
  last(): ShownPage {
    const page = this.shown[this.shown.length - 1];
    if (!page) throw new Error('no web page is shown');
    return page;
  },
  reset() {
    this.shown = [];
  },
};

export default function WebPage({ ref, ...props }: WebPageProps) {
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [page] = useState<ShownPage>(() => ({
    get props() {
      return latest.current;
    },
    posted: [],
    answer: (text) => latest.current.onMessage?.(text),
    load: () => latest.current.onLoad?.(),
  }));
  useImperativeHandle(ref, () => ({ postMessage: (text: string) => void page.posted.push(text) }), [page]);
  useEffect(() => {
    webPages.shown.push(page);
    return () => {
      webPages.shown = webPages.shown.filter((p) => p !== page);
    };
  }, [page]);
  // What the page was given to show stays on the drawn area, for tests that look at it.
  const { source, javaScriptEnabled = false } = props;
  return (
    <View
      testID={props.testID ?? 'web-page'}
      accessibilityLabel={props.accessibilityLabel}
      style={props.style}
      {...{ source, javaScriptEnabled }}
    />
  );
}
