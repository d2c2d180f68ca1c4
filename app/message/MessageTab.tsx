/**
 * The 消息 tab (also the `Message` route): the two fixed entries, the unread
 * badge from the store, and "发通知" to write a notice. It requests nothing itself; the 通知 entry asks
 * for the notifications' first page as it is tapped.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar } from '../common/components/Avatar';
import { Container } from '../common/components/Container';
import { Line } from '../common/components/Line';
import { NavigationBar } from '../common/components/NavigationBar';
import { RefreshList } from '../common/components/RefreshList';
import { SearchBox } from '../common/components/SearchBox';
import { H11, H15 } from '../common/components/text';
import { Constants } from '../common/constants';
import type { AppNavigation } from '../common/routes/types';
import { useAppSelector } from '../common/store';
import { colors, spacing } from '../common/theme';
import { badgeText } from '../common/utils/badge';
import { askNotifyAhead } from './NotifyList';

export interface MessageTabProps {
  /** The tab shell's navigation; the nearest navigator's when not given. */
  navigation?: AppNavigation;
}

/**
 * One shared empty array, so the list gets the same `data` on each render. The list serves only to
 * scroll its header.
 */
const NO_ROWS: never[] = [];
/**
 * With no rows there is nothing to draw; the function just fills the list's `renderItem`.
 */
const renderNothing = () => null;

/**
 * Null, undefined and '' all mean no badge, and the label is then the title alone. A badge of '3'
 * on 通知 is read out as "通知，3条未读". The avatar's own label is empty because the row's label speaks
 * for the whole entry.
 */
function Entry({ title, badge, onPress }: { title: string; badge?: string | null; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={badge ? `${title}，${badge}条未读` : title}
      onPress={onPress}
      style={styles.entry}
    >
      <Avatar source={Constants.DEFAULT_AVATAR2} size={40} accessibilityLabel="" />
      <H15 style={styles.entryText}>{title}</H15>
      {badge ? (
        <View style={styles.badge} testID="notify-badge">
          <H11 style={styles.badgeText}>{badge}</H11>
        </View>
      ) : null}
    </Pressable>
  );
}

export default function MessageTab({ navigation: given }: MessageTabProps) {
  // Called even when `navigation` is given, because hooks must run in the same order on each
  // render; the choice is made afterwards.
  const nearest = useNavigation<AppNavigation>();
  const navigation = given ?? nearest;
  // The selector picks just the unread count, so changes to the notification rows in the store do
  // not redraw this tab.
  const badge = badgeText(useAppSelector((s) => s.message.unReadNum));

  // Search box and entries form one header element, so they scroll together.
  const header = (
    <View>
      <View style={styles.search}>
        <SearchBox placeholder="请输入老师姓名搜索信息" autoFocus={false} autoSearch={false} centered style={styles.searchBox} />
      </View>
      <Entry title="系统公告" onPress={() => navigation.navigate('MessageChat', { type: 1, title: '系统公告' })} />
      <Line style={styles.indent} />
      <Entry
        title="通知"
        badge={badge}
        onPress={() => {
          // Comes before the navigation so the request is already on its way while the next screen
          // is built. The notification list looks for it under the same key.
          askNotifyAhead();
          navigation.navigate('MessageNotify', { type: 2, title: '通知' });
        }}
      />
    </View>
  );

  return (
    <Container>
      <NavigationBar
        title="消息"
        rightButtonTitle="发通知"
        rightButtonTitleColor={colors.brand}
        onRightButtonPress={() => navigation.navigate('MessageEdit')}
      />
      <Line />
      <RefreshList data={NO_ROWS} renderItem={renderNothing} ListHeaderComponent={header} testID="message-tab-list" />
    </Container>
  );
}

/**
 * Of the 67 in `indent`, 52 are the avatar's 40 and the text's margin of 12, so a change to either
 * must be carried over by hand. The badge is 20 by 20 with a radius of 10: a circle for a short
 * count, stretching into a pill when the text and its side padding of 6 need more width.
 */
const styles = StyleSheet.create({
  search: { backgroundColor: colors.surface, paddingHorizontal: spacing.l, paddingVertical: spacing.s },
  searchBox: { alignSelf: 'stretch' },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    backgroundColor: colors.surface,
  },
  entryText: { flex: 1, marginLeft: 12 },
  // Under the text, past the picture.
  indent: { backgroundColor: colors.surface, paddingLeft: 67 },
  badge: {
    minWidth: 20,
    height: 20,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.textInverse, lineHeight: 14 },
});
