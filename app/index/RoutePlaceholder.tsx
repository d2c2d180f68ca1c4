import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import NavigationBar from '../common/components/NavigationBar';
import { AppText } from '../common/components/text';
import { baseStyles } from '../common/constants';
import type { RootStackParamList, RouteName } from '../common/routes/types';

/** Titles of the routes that no screen of the app draws yet, as the teacher would read them. */
const TITLES: Partial<Record<RouteName, string>> = { SelectStudent: '选择学员' };

/**
 * Stands in for a screen that is not built yet: its own title bar and a line that says so,
 * in the app's language (the route name only in its test id).
 */
export default function RoutePlaceholder({ navigation, route }: StackScreenProps<RootStackParamList, RouteName>) {
  const params: object | undefined = route.params;
  const given = params && 'title' in params ? params.title : undefined;
  const title = typeof given === 'string' && given ? given : (TITLES[route.name] ?? '暂未开放');
  return (
    <View style={styles.root} testID={`placeholder-${route.name}`}>
      <NavigationBar title={title} hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <View style={styles.body}>
        <AppText style={styles.name}>该页面暂未开放</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: baseStyles.bgcolor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: baseStyles.font15, color: baseStyles.color128 },
});
