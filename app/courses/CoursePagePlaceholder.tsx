import { StyleSheet, View } from 'react-native';
import { NavigationBar } from '../common/components/NavigationBar';
import { baseStyles } from '../common/constants';
import type { CoursePageProps } from './coursePages';

/** A workspace page still to come: its title bar names the course and leads out of the workspace. */
export default function CoursePagePlaceholder({ navigation, route }: CoursePageProps) {
  return (
    <View style={styles.root}>
      <NavigationBar title={route.params?.title ?? ''} hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: baseStyles.bgcolor },
});
