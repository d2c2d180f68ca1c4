/** Recipient choice: by course, or among the classes the teacher is authorised for. */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';
import { Container, Line, NavigationBar, TabStrip } from '../common/components';
import type { ScreenProps } from '../common/routes/types';
import AuthorizedClassTabs from './AuthorizedClassTabs';
import { SelectCourseList } from './SelectCourse';

type PageRoute = { key: 'course' | 'authorized'; title: string };

const PAGES: PageRoute[] = [
  { key: 'course', title: '按课程选择' },
  { key: 'authorized', title: '按授权班级选择' },
];

export default function SelectArea({ navigation, route }: ScreenProps<'SelectArea'>) {
  // Anything but a function is dropped here, so the lists below get either something callable or
  // undefined. Without it, confirming in the course picker still closes it, but the choice goes
  // nowhere.
  const callback = typeof route.params?.callback === 'function' ? route.params.callback : undefined;

  // The scene's own `route` is renamed to `page`, so `route.key` stays the key of this screen. The
  // course list hands that key on as `backKey`, and the class list pushed from it counts back to
  // it: with this screen at index 2 and the class list at 3, it pops 3 - 2 + 1 = 2 screens.
  const renderScene = useCallback(
    ({ route: page }: SceneRendererProps & { route: PageRoute }) =>
      page.key === 'course' ? (
        <View style={styles.fill} testID="select-area-course">
          <SelectCourseList navigation={navigation} callback={callback} backKey={route.key} />
        </View>
      ) : (
        <View style={styles.fill} testID="select-area-authorized">
          <AuthorizedClassTabs navigation={navigation} callback={callback} />
        </View>
      ),
    [navigation, callback, route.key],
  );

  return (
    <Container>
      <NavigationBar title="选择发送范围" hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <Line />
      <TabStrip routes={PAGES} renderScene={renderScene} style={styles.fill} />
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
