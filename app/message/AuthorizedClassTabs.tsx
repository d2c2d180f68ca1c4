/** The authorised classes, in two pages: course classes and administrative classes. */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SceneRendererProps } from 'react-native-tab-view';
import { TabStrip } from '../common/components';
import type { AppNavigation, RecipientChoice } from '../common/routes/types';
import { SelectCourseList } from './SelectCourse';

/**
 * The key does double duty: it identifies the tab and is handed to SelectCourseList as the type of
 * class to list, so renaming one changes what that list receives.
 */
type PageRoute = { key: 'courseclass' | 'adminclass'; title: string };

const PAGES: PageRoute[] = [
  { key: 'courseclass', title: '课程班' },
  { key: 'adminclass', title: '行政班' },
];

export interface AuthorizedClassTabsProps {
  navigation: AppNavigation;
  callback?: (choice: RecipientChoice) => void;
}

export default function AuthorizedClassTabs({ navigation, callback }: AuthorizedClassTabsProps) {
  // Memoised so that a re-render with the same navigation and callback hands TabStrip the same
  // function. The routes and the style are module constants for the same effect.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: PageRoute }) => (
      <View style={styles.fill} testID={`authorized-${route.key}`}>
        <SelectCourseList type={route.key} navigation={navigation} callback={callback} />
      </View>
    ),
    [navigation, callback],
  );
  return <TabStrip routes={PAGES} renderScene={renderScene} style={styles.fill} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
