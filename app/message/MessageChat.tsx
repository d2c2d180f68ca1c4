/** System announcements: none are kept for teachers, so the screen only says so. */
import { StyleSheet } from 'react-native';
import { Container, EmptyView, NavigationBar } from '../common/components';
import type { ScreenProps } from '../common/routes/types';

const TITLES: Record<number, string> = { 1: '系统公告', 2: '通知' };

export default function MessageChat({ navigation, route }: ScreenProps<'MessageChat'>) {
  // A type given as 2 or "2" finds the same title. A missing one becomes NaN, which matches no
  // entry, so the bar title falls back to an empty string.
  const type = Number(route.params?.type);
  return (
    <Container>
      <NavigationBar title={TITLES[type] ?? ''} hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <EmptyView emptyText="没有系统通知" style={styles.fill} />
    </Container>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
