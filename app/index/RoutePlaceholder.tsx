import type { StackScreenProps } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';
import NavigationBar from '../common/components/NavigationBar';
import { AppText } from '../common/components/text';
import { baseStyles } from '../common/constants';
import type { RootStackParamList, RouteName } from '../common/routes/types';

/** Stands in for a screen that is not built yet: its own title bar and its route name. */
export default function RoutePlaceholder({ navigation, route }: StackScreenProps<RootStackParamList, RouteName>) {
  const params: object | undefined = route.params;
  const given = params && 'title' in params ? params.title : undefined;
  const title = typeof given === 'string' ? given : route.name;
  return (
    <View style={styles.root}>
      <NavigationBar title={title} hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <View style={styles.body}>
        <AppText style={styles.name}>{route.name}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: baseStyles.bgcolor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: baseStyles.font15, color: baseStyles.color128 },
});
