/**
 * The notice body editor: our editor page in a web view. The screen asks for
 * the content with `getText` and hears it in the reader it gave; while the
 * keyboard is up the editor shrinks so its toolbar stays in view.
 */
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Dimensions, Keyboard, StyleSheet, View } from 'react-native';
import WebPage from '../common/native/webview';
import type { WebPageHandle } from '../common/native/webview/types';
import { colors } from '../common/theme';
import { editorHtml } from './editorPage';
import { BLUR, decodeContent, GET_CONTENT, heightWithKeyboard } from './editorRules';

export interface RichTextEditorHandle {
  /** Asks the page for its content; `reader` gets it, and every later text the page sends. */
  getText(reader: (content: string) => void): void;
  /** Asks the page to drop the focus, which closes the keyboard. */
  blur(): void;
}

export interface RichTextEditorProps {
  height?: number;
  /** The editor page has loaded. */
  onLoad?: () => void;
  /** What the editing area holds at first: HTML built by the app, never text from elsewhere. */
  initialHtml?: string;
  ref?: Ref<RichTextEditorHandle>;
}

export function RichTextEditor({ height = 300, onLoad, initialHtml = '', ref }: RichTextEditorProps) {
  const page = useRef<WebPageHandle>(null);
  const reader = useRef<((content: string) => void) | null>(null);
  const [current, setCurrent] = useState(height);

  useImperativeHandle(
    ref,
    () => ({
      getText(read) {
        reader.current = read;
        page.current?.postMessage(GET_CONTENT);
      },
      blur() {
        page.current?.postMessage(BLUR);
      },
    }),
    [],
  );

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const keyboard = e?.endCoordinates?.height ?? 0;
      setCurrent((h) => heightWithKeyboard(h, Dimensions.get('window').height, keyboard));
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => setCurrent(height));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [height]);

  const source = useMemo(
    () => ({
      html: editorHtml(
        {
          text: colors.text,
          placeholder: colors.textMuted,
          border: colors.divider,
          active: colors.brand,
        },
        initialHtml,
      ),
    }),
    [initialHtml],
  );

  const onMessage = useCallback((data: string) => {
    const content = decodeContent(data);
    if (content !== null) reader.current?.(content);
  }, []);

  return (
    <View style={[styles.box, { height: current }]}>
      <WebPage
        ref={page}
        source={source}
        originWhitelist={ANY_ORIGIN}
        javaScriptEnabled
        transparent
        scrollEnabled={false}
        onMessage={onMessage}
        onLoad={onLoad}
        accessibilityLabel="通知内容编辑器"
        testID="rich-text-editor"
        style={styles.page}
      />
    </View>
  );
}

const ANY_ORIGIN = ['*'];

export default RichTextEditor;

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  page: { flex: 1 },
});
