/**
 * The main screen after sign-in: five tabs, the selected one in the store's
 * `currentRoutes.tab`. While mounted it keeps the user record, the unread
 * badge and the request layer's navigation handle current and reacts to push
 * messages.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { lastPhone } from '../common/auth/rememberedPhones';
import { AppText } from '../common/components/text';
import { baseStyles } from '../common/constants';
import { subscribe } from '../common/events';
import push from '../common/native/push';
import { navigationHolder, type NavigationHandle } from '../common/net/request';
import { keptUserInfo, loadUserInfo } from '../common/query/userInfo';
import type { RootStackParamList } from '../common/routes/types';
import {
  getPersonalInfo,
  getVersionInfo,
  inputAccount,
  refreshUnReadNum,
  removeWindowListener,
  selectTab,
  setWindow,
  useAppDispatch,
  useAppSelector,
} from '../common/store';
import { colors } from '../common/theme';
import { badgeText } from '../common/utils/badge';
import { lazyScreen } from './lazyScreen';
import { linkOfPush, openHeldLink, openLink } from './links/deepLinks';
import TabPlaceholder from './TabPlaceholder';

export const TAB_TITLES = ['课程', '测验', '消息', '下载中心', '账号'] as const;
export type TabTitle = (typeof TAB_TITLES)[number];

type Props = StackScreenProps<RootStackParamList, 'Tabbar'>;
type TabScreen = ComponentType<{ navigation: Props['navigation'] }>;

interface TabEntry {
  title: TabTitle;
  normal: ImageSourcePropType;
  selected: ImageSourcePropType;
  size: number;
  /** The tab's screen, loaded when the tab is first shown. */
  screen?: () => TabScreen;
}

const TABS: TabEntry[] = [
  {
    title: '课程',
    normal: require('../common/image/kecheng.png'),
    selected: require('../common/image/tab_icon_kecheng.png'),
    size: 22,
    screen: () => require('../courses/MyCourse').default,
  },
  {
    title: '测验',
    normal: require('../common/image/test.png'),
    selected: require('../common/image/test_actived.png'),
    size: 25,
    screen: lazyScreen('MyTestTab'),
  },
  {
    title: '消息',
    normal: require('../common/image/xiaoxi.png'),
    selected: require('../common/image/xiaoxi_pressed.png'),
    size: 22,
    screen: lazyScreen('MessageTab'),
  },
  {
    title: '下载中心',
    normal: require('../common/image/download_center.png'),
    selected: require('../common/image/download_center_selected.png'),
    size: 22,
    screen: lazyScreen('DownloadCenterTab'),
  },
  {
    title: '账号',
    normal: require('../common/image/tab_icon_zhanghao_normal.png'),
    selected: require('../common/image/tab_icon_wo.png'),
    size: 22,
    screen: lazyScreen('AccountTab'),
  },
];

export { badgeText };

export const NOTIFY_PARAMS = { type: 2, title: '通知' };

const isTab = (title: string | undefined): title is TabTitle => !!title && TAB_TITLES.includes(title as TabTitle);

export default function Tabbar({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const tab = useAppSelector((s) => s.currentRoutes.tab);
  const unReadNum = useAppSelector((s) => s.message.unReadNum);
  // Tabs are created on first selection and then kept, so they keep their lists and scroll positions.
  // The selected tab is created with the shell, in its first render.
  const [created, setCreated] = useState<string[]>(() => (isTab(tab) ? [tab] : []));
  if (isTab(tab) && !created.includes(tab)) setCreated([...created, tab]);

  useEffect(() => {
    let live = true;
    // The kept record until the server answers (and without a network), then the unread count.
    const kept = keptUserInfo();
    if (kept) dispatch(getPersonalInfo(kept));
    void loadUserInfo(dispatch).then((record) => {
      if (!record || !live) return;
      dispatch(refreshUnReadNum());
      // The teacher is signed in: a link that waited for it opens now.
      openHeldLink();
    });
    navigationHolder.navigation = navigation as unknown as NavigationHandle;
    dispatch(setWindow());
    dispatch(getVersionInfo());
    const select = (title: string) => dispatch(selectTab(title));
    const stopPush = push.addMessageListener((message) => {
      // The list, and the notice on top of it when the message names one.
      if (message?.actionIdentifier === 'opened') void openLink(linkOfPush(message));
      else dispatch(refreshUnReadNum());
    });
    const stopChangeTab = subscribe('changeTab', select);
    // A shell that is leaving (sign-out resets to Login) stays drawn until its exit animation ends; its late answers are dropped from now.
    const stopRemove = navigation.addListener('beforeRemove', () => {
      live = false;
    });
    void lastPhone().then((phone) => {
      if (live) dispatch(inputAccount(phone));
    });
    return () => {
      live = false;
      stopRemove();
      stopChangeTab();
      stopPush();
      removeWindowListener();
    };
  }, [dispatch, navigation]);

  const badge = badgeText(unReadNum);
  return (
    <View style={styles.root}>
      <View style={styles.body}>
        {TABS.filter((t) => t.screen && created.includes(t.title)).map((t) => {
          const Screen = t.screen!();
          return (
            <View key={t.title} style={[styles.page, t.title === tab ? null : styles.hidden]}>
              <Screen navigation={navigation} />
            </View>
          );
        })}
        {TABS.some((t) => t.title === tab && !t.screen) ? <TabPlaceholder title={tab!} /> : null}
      </View>
      <View style={styles.bar} accessibilityRole="tablist">
        {TABS.map((t) => {
          const selected = t.title === tab;
          return (
            <Pressable
              key={t.title}
              accessibilityRole="tab"
              accessibilityLabel={t.title}
              aria-selected={selected}
              style={styles.tab}
              onPress={() => dispatch(selectTab(t.title))}
            >
              <View style={styles.iconSlot}>
                <Image
                  source={selected ? t.selected : t.normal}
                  resizeMode="contain"
                  style={{ width: t.size, height: t.size }}
                />
                {t.title === '消息' && badge ? (
                  <View style={styles.badge} testID="tab-badge">
                    <AppText style={styles.badgeText}>{badge}</AppText>
                  </View>
                ) : null}
              </View>
              <AppText style={[styles.label, { color: selected ? baseStyles.brandColor : baseStyles.color128 }]}>
                {t.title}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: baseStyles.bgcolor },
  body: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    height: 50,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: baseStyles.color228,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // As high as the tallest picture, so all five titles sit on one line.
  iconSlot: { height: 25, justifyContent: 'center' },
  label: { fontSize: 11, marginTop: 2 },
  badge: {
    position: 'absolute',
    top: -4,
    left: 14,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: colors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.textInverse, fontSize: 10, lineHeight: 14 },
});
