/**
 * A workspace page fetched the first time it is shown, so its code stays out
 * of the start-up bundle. While it arrives the page shows the loading view;
 * when it cannot be fetched (offline) a tap fetches it again, and the back
 * arrow still leaves the workspace.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { LoadErrorView, LoadingView, NavigationBar } from '../common/components';
import { colors } from '../common/theme';
import type { CoursePageProps } from './coursePages';

type PageModule = { default: ComponentType<CoursePageProps> };

export function pageOnFirstUse(load: () => Promise<PageModule>): () => ComponentType<CoursePageProps> {
  let loaded: ComponentType<CoursePageProps> | null = null;
  let pending: Promise<void> | null = null;
  const fetchPage = () =>
    (pending ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error) => {
        pending = null;
        throw error;
      },
    ));

  function PageOnFirstUse(props: CoursePageProps) {
    const [failed, setFailed] = useState(false);
    const [, setArrived] = useState(false);
    useEffect(() => {
      if (loaded || failed) return;
      let live = true;
      fetchPage().then(
        () => live && setArrived(true),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [failed]);
    const Page = loaded;
    if (Page) return <Page {...props} />;
    return (
      <View style={styles.root}>
        <NavigationBar title={props.route.params?.title ?? ''} hasBackIcon onLeftButtonPress={() => props.navigation.goBack()} />
        {failed ? <LoadErrorView errorText="加载失败，点击重试" onPress={() => setFailed(false)} /> : <LoadingView />}
      </View>
    );
  }
  return () => PageOnFirstUse;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
