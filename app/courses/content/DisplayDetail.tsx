/** The viewer: a text lesson's HTML, a page by address, a converted document or a picture. */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Container } from '../../common/components/Container';
import { Line } from '../../common/components/Line';
import { NavigationBar } from '../../common/components/NavigationBar';
import { Picture } from '../../common/components/Picture';
import DocumentPlayerView from '../../common/native/document';
import type { DocumentSettings } from '../../common/native/document/types';
import WebPage from '../../common/native/webview';
import type { ScreenProps } from '../../common/routes/types';
import { colors } from '../../common/theme';
import { setWebHtml } from '../../common/utils/webPage';
import { displayContent } from './displayContent';

type Props = ScreenProps<'DisplayDetail'>;

export const DOCUMENT_ERROR = '加载错误，点击空白处重试';
const EMPTY = '暂无数据';
/**
 * Marks "no document handed over yet". It is compared by identity, so it must stay this one shared
 * object: a fresh {} would not count as empty and the document would not load.
 */
const NO_SETTINGS: DocumentSettings = {};

/** The fixed settings the document player view takes; only the id varies. */
export const documentSettings = (id: string | number): DocumentSettings => ({
  title: '测试',
  type: 'doc',
  startPage: 1,
  id,
  totalPage: 20,
});

export default function DisplayDetail({ navigation, route }: Props) {
  const params = route.params ?? {};
  // The choice of view is made once here; body, the empty text and the area's style below all
  // follow shown.kind.
  const shown = displayContent(params);
  const title = typeof params.title === 'string' ? params.title : '';
  const documentId = shown.kind === 'document' ? shown.id : null;

  const [playAuth, setPlayAuth] = useState<DocumentSettings>(NO_SETTINGS);
  const [errorText, setErrorText] = useState('');
  const [size, setSize] = useState({ width: 0, height: 0 });

  // Once the screen is shown, and again once a retry has cleared the view, the document loads.
  useEffect(() => {
    // Stops the effect for the other kinds of content, and after the settings are set: that change
    // runs the effect again, and without this check it would keep setting new ones.
    if (documentId === null || playAuth !== NO_SETTINGS) return;
    // The zero delay lets the player view be drawn with the empty settings first, so it sees a
    // change from empty to filled on the first load and after each retry.
    const next = setTimeout(() => setPlayAuth(documentSettings(documentId)), 0);
    // Cancels a load still waiting when the screen is left or the document changes.
    return () => clearTimeout(next);
  }, [documentId, playAuth]);

  const onPlayError = useCallback(() => setErrorText(DOCUMENT_ERROR), []);
  // Does not load by itself. Putting NO_SETTINGS back changes playAuth, which runs the effect
  // above, and that hands the same document over again as a new settings object.
  const retry = useCallback(() => {
    setPlayAuth(NO_SETTINGS);
    setErrorText('');
  }, []);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Returning the old object for unchanged measures lets React skip the render. The size stays 0
    // by 0 until the first layout, and the document and picture views take their measures from it.
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);

  // Stays null for the kind 'none', where the inner Container shows the empty text instead.
  let body: React.ReactNode = null;
  if (shown.kind === 'content') {
    body = <WebPage source={{ html: setWebHtml(shown.html), baseUrl: '' }} accessibilityLabel={title || '图文内容'} />;
  } else if (shown.kind === 'contentUrl') {
    body = <WebPage source={{ uri: shown.uri }} accessibilityLabel={title || '文件内容'} />;
  } else if (shown.kind === 'document') {
    body = <DocumentPlayerView width={size.width} height={size.height} playAuth={playAuth} onPlayError={onPlayError} />;
  } else if (shown.kind === 'picture') {
    // Needs the measured size in figures, as the area around it centres its child rather than
    // stretching it.
    body = (
      <Picture
        source={{ uri: shown.uri }}
        style={{ width: size.width, height: size.height }}
        resizeMode="contain"
        accessibilityLabel={title || '图片'}
      />
    );
  }

  // The outer Container frames the whole screen; the inner one carries the empty and error states,
  // so the title bar and its back button stay in reach when a document fails.
  return (
    <Container>
      <NavigationBar title={title} hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <Line />
      <View style={styles.area} onLayout={onLayout} testID="display-area">
        <Container
          hideSafeArea
          isLoading={false}
          emptyText={shown.kind === 'none' ? EMPTY : ''}
          errorText={errorText}
          onPress={retry}
        >
          <View style={shown.kind === 'picture' || shown.kind === 'document' ? styles.centre : styles.fill}>{body}</View>
        </Container>
      </View>
    </Container>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
