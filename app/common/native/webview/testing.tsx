/**
 * A web view double for tests: draws an empty area, records the texts handed
 * to the page, and lets the test answer as the page would or report its load.
 */
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebPageProps } from './types';

export interface ShownPage {
  props: WebPageProps;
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

export default function WebPage(props: WebPageProps) {
  const page = useRef<ShownPage | null>(null);
  if (!page.current) {
    const entry: ShownPage = {
      props,
      posted: [],
      answer: (text) => entry.props.onMessage?.(text),
      load: () => entry.props.onLoad?.(),
    };
    page.current = entry;
    webPages.shown.push(entry);
  }
  page.current.props = props;
  useImperativeHandle(props.ref, () => ({ postMessage: (text: string) => void page.current!.posted.push(text) }), []);
  useEffect(
    () => () => {
      webPages.shown = webPages.shown.filter((p) => p !== page.current);
    },
    [],
  );
  return <View testID={props.testID} accessibilityLabel={props.accessibilityLabel} style={props.style} />;
}
