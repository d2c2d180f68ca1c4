/**
 * Development gallery of the UI kit: every component in its states, on one
 * screen without navigation. The web build opens it with `?gallery`.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import {
  ActionSheet,
  Avatar,
  CheckBox,
  Container,
  DashLine,
  DataItem,
  EmptyView,
  FooterButton,
  H10,
  H11,
  H12,
  H13,
  H14,
  H15,
  H16,
  H17,
  H18,
  IconInput,
  Line,
  ListRow,
  LoadErrorView,
  LoadingView,
  MaskModal,
  NavigationBar,
  NIcon,
  Popup,
  PopoverMenu,
  RefreshList,
  SearchBox,
  ShareSheet,
  TabStrip,
  type PopupHandle,
  type SheetHandle,
} from '../common/components';
import { CHtmlView } from '../common/components/CHtmlView';
import { AppText } from '../common/components/text';
import { baseStyles, Constants } from '../common/constants';
import { colors } from '../common/theme';
/**
 * The bundler resolves these image paths while building, so each `require` needs a literal string;
 * a path put together at run time would not be found.
 */
const ICON = require('../common/image/icon.png');
const CLEAR_ICON = require('../common/image/icon_guanbi.png');
const PHONE_ICON = require('../common/image/icon_yonghuming.png');
const MORE_ICON = require('../common/image/xiangxia.png');

// A 2x2 picture inline, so the rich text's pictures are seen with their alt text.
const PIXELS = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP438AARAwQCgAt7gX9iz9uhAAAAABJRU5ErkJggg==';
/**
 * The picture is 2x2 pixels but is given 40x40, large enough to see. One string covers two heading
 * levels, bold text within a paragraph and a picture with alt text.
 */
const HTML = `<h1>标题一</h1><h3>标题三</h3><p>段落文字，<strong>加粗</strong>与普通文字。</p><p><img src="${PIXELS}" width="40" height="40" alt="示意图"/></p>`;
/**
 * Index 0 gives id 1 and "第1行", index 1 gives id 2 and "第2行". The count stays at two on purpose of
 * the samples below: against a `total` of 10 the list is partly loaded, against 2 it is complete.
 */
const ROWS = Array.from({ length: 2 }, (_, i) => ({ id: i + 1, title: `第${i + 1}行` }));
type Row = (typeof ROWS)[number];

/**
 * A titled block of the components page; it adds spacing and a heading and leaves its children as
 * they are.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <H13 style={styles.sectionTitle}>{title}</H13>
      {children}
    </View>
  );
}

/**
 * Gives a sample a fixed height. Inside a scroll view the content has no height limit, so a child
 * that sizes itself by flex would have nothing to fill. The height comes last in the style array;
 * 140 applies unless the caller passes another, as the inset sample does with 60.
 */
function Box({ children, height = 140 }: { children: React.ReactNode; height?: number }) {
  return <View style={[styles.box, { height }]}>{children}</View>;
}

/**
 * The static samples, one section after another. Samples that need an overlay do not hold it
 * themselves: they call `onOpen` with a name, and Gallery, which owns the overlays, decides what
 * that name opens. A new overlay therefore needs its name both in the list of buttons here and in
 * Gallery's `onOpen`.
 */
function ComponentsPage({ onOpen }: { onOpen: (what: string) => void }) {
  const [checked, setChecked] = useState(true);
  // Makes the phone input controlled and decides its icon: with '' there is none, after the first
  // digit the clear icon appears, and pressing it sets '' again, which removes the icon.
  const [phone, setPhone] = useState('');
  // Some samples pass competing props to show which one wins: the first Container is loading and
  // also has an error text, whose wording says that it is not displayed.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.pageContent}>
      <Section title="文字">
        <H10>H10 文字</H10>
        <H11>H11 文字</H11>
        <H12>H12 文字</H12>
        <H13>H13 文字</H13>
        <H14>H14 文字</H14>
        <H15>H15 文字</H15>
        <H16>H16 文字</H16>
        <View style={styles.dark}>
          <H17>H17 文字</H17>
        </View>
        <H18 numberOfLines={1}>H18 限一行的很长很长很长很长很长很长很长很长很长很长的文字</H18>
      </Section>
      <Section title="导航栏">
        <NavigationBar
          title="返回与右侧文字"
          hasBackIcon
          onLeftButtonPress={() => onOpen('返回')}
          rightButtonTitle="保存"
        />
        <NavigationBar
          title="左右图片与很长很长很长很长很长的标题"
          leftButtonIcon={CLEAR_ICON}
          leftButtonTitle="关闭"
          rightButtonIcon={MORE_ICON}
          rightButtonLabel="更多"
          onRightButtonPress={() => onOpen('menu')}
          backgroundColor={baseStyles.brandColor}
          titleColor={colors.textInverse}
        />
      </Section>
      <Section title="框架">
        <Box>
          <Container isLoading errorText="不显示">
            <AppText>内容</AppText>
          </Container>
        </Box>
        <Box>
          <Container errorText="加载数据失败，点击重试:" onPress={() => undefined} />
        </Box>
        <Box>
          <Container emptyText="暂无数据" />
        </Box>
        <Box height={60}>
          <Container safeColor={baseStyles.brandColor} forceInset={{ top: 'always' }}>
            <H14>内容区（上方留出 {Constants.HEADER_TOP}）</H14>
          </Container>
        </Box>
        <Box>
          <LoadingView />
        </Box>
        <Box>
          <LoadErrorView errorText="网络异常，请检查网络" />
        </Box>
        <Box>
          <EmptyView emptyText="没有内容" />
        </Box>
      </Section>
      <Section title="头像、分隔线、勾选">
        <View style={styles.row}>
          <Avatar source={Constants.DEFAULT_AVATAR} size={50} />
          <Avatar source={Constants.DEFAULT_AVATAR2} size={30} />
          <CheckBox value={checked} onChange={setChecked} />
          <CheckBox value={!checked} onChange={setChecked} style={styles.round} />
          <CheckBox value={false} accessibilityLabel="不可选" />
          <NIcon type="calendar-check-o" />
          <NIcon type="check" color={baseStyles.brandColor} size={24} />
        </View>
        <Line style={styles.indent} />
        <DashLine />
        <DashLine color={baseStyles.brandColor} style={styles.gap} />
      </Section>
      <Section title="输入">
        <IconInput
          value={phone}
          onChangeText={setPhone}
          placeholder="请输入手机号"
          keyboardType="numeric"
          maxLength={11}
          leftIcon={PHONE_ICON}
          icon={phone ? CLEAR_ICON : undefined}
          onIconPress={() => setPhone('')}
          showActive
        />
        <IconInput
          placeholder="请输入验证码"
          renderButtons={() => <FooterButton text="获取短信验证码" textSize={13} />}
          style={styles.gap}
        />
        <SearchBox autoFocus={false} style={styles.gap} />
      </Section>
      <Section title="列表行">
        <ListRow title="带图片与右侧文字" image={ICON} rightText="13800000000" hasUnderline onPress={() => undefined} />
        <ListRow title="不可点" />
        <DataItem label="课程" value="高等数学" />
        <DataItem
          label="说明"
          value="很长的说明文字会换行显示，很长的说明文字会换行显示，很长的说明文字会换行显示。"
          labelWidth={60}
        />
        <DataItem label="空值" value="" />
      </Section>
      <Section title="富文本">
        <CHtmlView html={HTML} contentWidth={345} />
      </Section>
      <Section title="弹层">
        {['Popup', 'ActionSheet', 'ShareSheet', 'PopoverMenu', 'MaskModal'].map((what) => (
          <FooterButton key={what} text={`打开 ${what}`} onPress={() => onOpen(what)} showBorder />
        ))}
      </Section>
      <FooterButton text="不可用的按钮" disabled backgroundColor={baseStyles.color204} />
    </ScrollView>
  );
}

/**
 * Three lists over the same two rows, one for each state: more to load (2 of 10), complete (2 of
 * 2, with separators), and loading. Each sits in a view of fixed height, so the three scroll on
 * their own and stay visible together.
 */
function ListsPage() {
  const renderItem = ({ item }: { item: Row }) => <ListRow title={item.title} />;
  // Keys are strings in React Native lists, hence the conversion. They need to be unique within
  // one list only, so the three lists can share the rows.
  const keyExtractor = (item: Row) => String(item.id);
  return (
    <View style={styles.page}>
      <View style={styles.list}>
        <RefreshList
          data={ROWS}
          total={10}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          onRefresh={() => undefined}
        />
      </View>
      <View style={styles.list}>
        <RefreshList
          data={ROWS}
          total={2}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          renderSeparator={() => <Line />}
        />
      </View>
      <View style={styles.list}>
        <RefreshList data={ROWS} total={10} isLoading renderItem={renderItem} keyExtractor={keyExtractor} />
      </View>
    </View>
  );
}

/** The 400-high empty state: a failure that retries on a tap, then the plain "nothing here". */
function EmptyListPage() {
  // Starts as true, so the failure is seen first. The tap sets it to false, which takes away the
  // error text and the tap handler together and leaves the plain empty state; nothing in this
  // component sets it back.
  const [failed, setFailed] = useState(true);
  return (
    <View style={styles.page}>
      <RefreshList<Row>
        data={[]}
        renderItem={() => null}
        errorText={failed ? '加载数据失败，点击重试:' : undefined}
        onErrorPress={failed ? () => setFailed(false) : undefined}
      />
    </View>
  );
}

/**
 * The keys are matched by hand in Gallery's renderScene. Its last branch takes whatever the others
 * do not name, today 'plain', so a tab added here without a branch of its own would show that
 * page.
 */
const TABS = [
  { key: 'components', title: '组件' },
  { key: 'lists', title: '列表' },
  { key: 'empty', title: '空状态' },
  { key: 'plain', title: '无下划线' },
];

/**
 * Holds the overlays and their state for all pages. A request travels from a button through
 * `onOpen` to a ref or a visibility flag, and a choice comes back through `onSelect` into
 * `chosen`, shown under the navigation bar. The safe-area provider is mounted here because the
 * gallery stands alone, without an app root around it.
 */
export default function Gallery() {
  // Popup and the two sheets are opened by calling a method on their handle, while the menu and
  // the mask are opened by a `visible` flag; hence three refs and two booleans.
  const popup = useRef<PopupHandle>(null);
  const actionSheet = useRef<SheetHandle>(null);
  const shareSheet = useRef<SheetHandle>(null);
  // Set to true in `onOpen` and back to false only by the menu's `onClosed`. Choosing an entry
  // does not touch it, so the menu must report its closing for a later press to open it again.
  const [menuOpen, setMenuOpen] = useState(false);
  const [maskOpen, setMaskOpen] = useState(false);
  // The last label chosen in the action sheet, the share sheet or the menu, each overwriting the
  // one before. It keeps the label and not the id, so "保密" with id 0 is shown like the rest; ''
  // hides the line.
  const [chosen, setChosen] = useState('');

  // Maps a plain string to an overlay, so the compiler does not catch a misspelt name: one that
  // matches no test, like "返回" from the first navigation bar, does nothing. The `?.` skips a
  // handle that is not mounted.
  const onOpen = (what: string) => {
    if (what === 'Popup') popup.current?.loading('正在提交...');
    if (what === 'ActionSheet') actionSheet.current?.open();
    if (what === 'ShareSheet') shareSheet.current?.open();
    // Two ways lead to the same menu: the button named after the component and the "更多" icon of
    // the second navigation bar.
    if (what === 'PopoverMenu' || what === 'menu') setMenuOpen(true);
    if (what === 'MaskModal') setMaskOpen(true);
  };

  // The overlays are siblings of the tab strip and not children of a page, so they belong to the
  // whole screen and do not scroll with the samples or depend on which tab is selected.
  return (
    <SafeAreaProvider>
      <Container>
        <NavigationBar title="组件库" />
        {chosen ? <H12 style={styles.chosen}>{`已选：${chosen}`}</H12> : null}
        <TabStrip
          routes={TABS}
          renderScene={({ route }) =>
            route.key === 'components' ? (
              <ComponentsPage onOpen={onOpen} />
            ) : route.key === 'lists' ? (
              <ListsPage />
            ) : route.key === 'empty' ? (
              <EmptyListPage />
            ) : (
              <View style={styles.page}>
                <TabStrip
                  routes={[
                    { key: 'a', title: '全部' },
                    { key: 'b', title: '未读' },
                  ]}
                  showUnderline={false}
                  swipeEnabled={false}
                  renderScene={({ route: r }) => <EmptyView emptyText={r.title} />}
                />
              </View>
            )
          }
        />
        <MaskModal visible={maskOpen} onClose={() => setMaskOpen(false)}>
          <View style={styles.maskContent}>
            <H15>点击外面关闭</H15>
          </View>
        </MaskModal>
        <ActionSheet
          ref={actionSheet}
          data={[
            { label: '男', id: 1 },
            { label: '女', id: 2 },
            { label: '保密', id: 0 },
          ]}
          selectedItem="女"
          onSelect={(item) => setChosen(item.label)}
        />
        <ShareSheet
          ref={shareSheet}
          data={[
            { label: '微信好友', id: 1, img: ICON },
            { label: '微信朋友圈', id: 2, img: ICON },
          ]}
          onSelect={(item) => setChosen(item.label)}
        />
        <PopoverMenu
          visible={menuOpen}
          data={[{ id: 1, img: ICON, label: '新建投票' }]}
          onClosed={() => setMenuOpen(false)}
          onSelect={(item) => setChosen(item.label)}
        />
        <Popup ref={popup} />
      </Container>
    </SafeAreaProvider>
  );
}

/**
 * `box` has no height because Box adds it for each sample, while `list` needs its fixed 190 to
 * bound the scrolling lists inside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: baseStyles.bgcolor },
  pageContent: { paddingBottom: 40 },
  section: { backgroundColor: colors.surface, marginTop: 10, paddingVertical: 10 },
  sectionTitle: { paddingHorizontal: 15, marginBottom: 6 },
  box: {
    marginHorizontal: 15,
    marginBottom: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: baseStyles.color204,
  },
  dark: { backgroundColor: baseStyles.color80, alignSelf: 'flex-start' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 15, marginBottom: 8 },
  round: { borderRadius: 10 },
  indent: { marginLeft: 15, backgroundColor: colors.surface },
  gap: { marginTop: 8 },
  list: { height: 190, marginBottom: 6, backgroundColor: colors.surface },
  chosen: { textAlign: 'center', backgroundColor: colors.surface },
  maskContent: { marginTop: 200, marginHorizontal: 40, padding: 20, backgroundColor: colors.surface, borderRadius: 6 },
});
