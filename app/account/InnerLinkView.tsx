/** A web page inside the app, under a bar with only a back arrow. */
import { StyleSheet } from 'react-native';
import { Container, NavigationBar } from '../common/components';
import WebPage from '../common/native/webview';
import type { ScreenProps } from '../common/routes/types';

export default function InnerLinkView({ navigation, route }: ScreenProps<'InnerLinkView'>) {
  const url = typeof route.params?.url === 'string' ? route.params.url : '';
  // Only a web address is opened; anything else would let a link run code or read local files.
  const safe = /^https?:\/\//i.test(url) ? url : 'about:blank';
  return (
    <Container>
      <NavigationBar hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <WebPage source={{ uri: safe }} style={styles.page} accessibilityLabel="网页" />
    </Container>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
