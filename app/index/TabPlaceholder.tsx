import { StyleSheet, View } from 'react-native';
import NavigationBar from '../common/components/NavigationBar';
import { baseStyles, Constants } from '../common/constants';

export interface TabPlaceholderProps {
  title: string;
}

/** A main tab whose screen is not built yet: only its own title bar. */
export default function TabPlaceholder({ title }: TabPlaceholderProps) {
  return (
    <View style={styles.root}>
      <NavigationBar title={title} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: baseStyles.bgcolor, paddingTop: Constants.HEADER_TOP },
});
