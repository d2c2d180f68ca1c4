/** Recipient choice: by course, or among the classes the teacher is authorised for. */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';
import type { StackScreenProps } from '@react-navigation/stack';
import { Container, Line, NavigationBar, TabStrip } from '../common/components';
import type { RootStackParamList } from '../index/routes';
import AuthorizedClassTabs from './AuthorizedClassTabs';
import type { Selection } from './noticeBody';
import { SelectCourseList } from './SelectCourse';

type Props = StackScreenProps<RootStackParamList, 'SelectArea'>;
type PageRoute = { key: 'course' | 'authorized'; title: string };

const PAGES: PageRoute[] = [
  { key: 'course', title: '按课程选择' },
  { key: 'authorized', title: '按授权班级选择' },
];

export default function SelectArea({ navigation, route }: Props) {
  const params = (route.params ?? {}) as { callback?: (selection: Selection) => void };
  const callback = typeof params.callback === 'function' ? params.callback : undefined;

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
