import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList, RouteName } from '../common/routes/types';
import NavigationBar from '../common/components/NavigationBar';
import { baseStyles } from '../common/constants';

/** Stands in for a screen that is not built yet: its own title bar and its route name. */
export default function RoutePlaceholder({ navigation, route }: StackScreenProps<RootStackParamList, RouteName>) {
  const params: object | undefined = route.params;
  const given = params && 'title' in params ? params.title : undefined;
  const title = typeof given === 'string' ? given : route.name;
  return (
    <View style={styles.root}>
      <NavigationBar title={title} hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <View style={styles.body}>
        <Text style={styles.name}>{route.name}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: baseStyles.bgcolor },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  name: { fontSize: baseStyles.font15, color: baseStyles.color128 },
});
