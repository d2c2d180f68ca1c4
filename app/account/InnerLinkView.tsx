/** A web page inside the app, under a bar with only a back arrow. */
import { StyleSheet } from 'react-native';
import { Container } from '../common/components/Container';
import { NavigationBar } from '../common/components/NavigationBar';
import WebPage from '../common/native/webview';
import type { ScreenProps } from '../common/routes/types';
import { isWebAddress } from '../common/utils/url';

export default function InnerLinkView({ navigation, route }: ScreenProps<'InnerLinkView'>) {
  const url = route.params?.url;
  // Only a web address is opened; anything else would let a link run code or read local files.
  const safe = isWebAddress(url) ? url.trim() : 'about:blank';
  return (
    <Container>
      <NavigationBar hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <WebPage source={{ uri: safe }} style={styles.page} accessibilityLabel="网页" />
    </Container>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
