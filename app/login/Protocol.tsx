/** The user agreement, a fixed page in the web view. */
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../common/routes/types';
import { Line } from '../common/components/Line';
import { NavigationBar } from '../common/components/NavigationBar';
import { Constants } from '../common/constants';
import WebPage from '../common/native/webview';
import { AGREEMENT_HTML } from './agreementHtml';
import { colors } from '../common/theme';

const SOURCE = { html: AGREEMENT_HTML, baseUrl: '' };
const ANY_ORIGIN = ['*'];

type Props = StackScreenProps<RootStackParamList, 'Protocol'>;

export default function Protocol({ navigation }: Props) {
  return (
    <View style={styles.root}>
      <NavigationBar title="用户协议" hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <Line />
      <WebPage source={SOURCE} originWhitelist={ANY_ORIGIN} accessibilityLabel="用户协议" style={styles.page} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface, paddingTop: Constants.HEADER_TOP },
  page: { flex: 1 },
});
