/**
 * The user agreement, a fixed page in the web view. The text is a bundle of its
 * own, fetched when the page is shown.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Line } from '../common/components/Line';
import { LoadErrorView } from '../common/components/LoadErrorView';
import { LoadingView } from '../common/components/LoadingView';
import { NavigationBar } from '../common/components/NavigationBar';
import { Constants } from '../common/constants';
import WebPage from '../common/native/webview';
import type { WebPageProps } from '../common/native/webview/types';
import type { RootStackParamList } from '../common/routes/types';
import { colors } from '../common/theme';

interface Agreement {
  WebPage: ComponentType<WebPageProps>;
  source: { html: string; baseUrl: string };
}
/**
 * A module constant, so the page gets the same array at each render.
 */
const ANY_ORIGIN = ['*'];

/** Kept once fetched, so a second visit draws the page at once. */
let agreement: Agreement | null = null;

type Props = StackScreenProps<RootStackParamList, 'Protocol'>;

export default function Protocol({ navigation }: Props) {
  // Null on a first visit, which shows the loading view; a kept agreement is drawn in the very
  // first render.
  const [page, setPage] = useState<Agreement | null>(agreement);
  const [failed, setFailed] = useState(false);
  // The import can't be cancelled, so its callbacks ask this ref whether the screen is still
  // there.
  const live = useRef(true);

  const request = useCallback(() => {
    import('./agreementPage').then(
      ({ AGREEMENT_HTML }) => {
        // Stored even when the screen has been left meanwhile, so the next visit finds it; only
        // the state update depends on the ref.
        agreement = { WebPage, source: { html: AGREEMENT_HTML, baseUrl: '' } };
        if (live.current) setPage(agreement);
      },
      () => live.current && setFailed(true),
    );
  }, []);

  const retry = useCallback(() => {
    // Cleared first, since the render falls back to the loading view only when failed is false;
    // otherwise the error would stay up during the new attempt.
    setFailed(false);
    request();
  }, [request]);

  useEffect(() => {
    // Set again on each run, because an effect can be cleaned up and rerun on the same component,
    // as StrictMode does in development, and the cleanup leaves the ref false.
    live.current = true;
    if (!agreement) request();
    return () => {
      live.current = false;
    };
  }, [request]);

  return (
    <View style={styles.root}>
      <NavigationBar title="用户协议" hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <Line />
      {page ? (
        <page.WebPage source={page.source} originWhitelist={ANY_ORIGIN} accessibilityLabel="用户协议" style={styles.page} />
      ) : failed ? (
        <LoadErrorView onPress={retry} />
      ) : (
        <LoadingView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface, paddingTop: Constants.HEADER_TOP },
  page: { flex: 1 },
});
