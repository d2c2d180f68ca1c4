/** The 资料 page of the workspace: files attached to the course's chapters. */
import { StyleSheet, View } from 'react-native';
import { Line } from '../../common/components/Line';
import { NavigationBar } from '../../common/components/NavigationBar';
import type { CoursePageProps } from '../../common/routes/types';
import { colors } from '../../common/theme';
import ChapterResourceList from './ChapterResourceList';

/**
 * Both params are read with `?.`, so the page also draws when the route has none: the title
 * becomes empty, and the list gets an undefined id, for which it sends no request. The root fills
 * the screen so that the list below the bar has a bounded height to scroll in.
 */
export default function ChapterResourcesTab({ navigation, route }: CoursePageProps) {
  return (
    <View style={styles.root}>
      <NavigationBar title={route.params?.title ?? ''} hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <Line />
      <ChapterResourceList navigation={navigation} courseId={route.params?.id} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
