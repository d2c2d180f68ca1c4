/** One resource of the download center: its facts, an online preview and a hand-over to a downloader. */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Container } from '../common/components/Container';
import { DataItem } from '../common/components/DataItem';
import { Line } from '../common/components/Line';
import { NavigationBar } from '../common/components/NavigationBar';
import { OfflineNotice } from '../common/components/OfflineNotice';
import { H15, H16 } from '../common/components/text';
import alert from '../common/native/alert';
import linking from '../common/native/linking';
import { isIOS } from '../common/native/platform';
import { toast } from '../common/net/request';
import { useDownloadDetail } from '../common/query/download';
import { containerStates, loadView } from '../common/query/useApiQuery';
import type { ScreenProps } from '../common/routes/types';
import { colors, spacing } from '../common/theme';
import { formatCount } from '../common/utils/number';
import {
  categoryText,
  detailOf,
  downloadAddress,
  offersActions,
  previewTarget,
  shownValue,
} from './downloadRules';
import TypeTag from './TypeTag';

/**
 * Draws the resource from two values: `shown`, undefined until there is data, guards the button
 * handlers, while `detail` always has an object and feeds the rows. What may be printed or offered
 * is decided in downloadRules; layout and messages stay here.
 */
export default function DownloadDetail({ navigation, route }: ScreenProps<'DownloadDetail'>) {
  // The params may be absent. The id is then undefined and the hook below still runs, as hooks
  // must on every render.
  const id = route.params?.id;
  const view = loadView(useDownloadDetail(id));
  // Undefined means there is no data to show yet. An answer whose payload is not a record, such as
  // null, becomes {} through detailOf and so counts as loaded, with "--" in its fields.
  const shown = view.data === undefined ? undefined : detailOf(view.data?.data);

  // previewTarget looks at the document id before the file type: a txt resource with an id opens
  // by that id, while a zip without one gives null and ends in the toast.
  const preview = () => {
    const target = shown ? previewTarget(shown) : null;
    if (target) navigation.navigate('DisplayDetail', target);
    else toast('该文件无法预览');
  };

  const download = () => {
    // Null covers both a resource that has not loaded and a path that is no web address; either
    // way the toast appears and no dialog opens.
    const address = shown ? downloadAddress(shown) : null;
    if (!address) {
      toast('下载链接错误');
      return;
    }
    // The address is fixed before the dialog opens, so a reload behind it cannot change what is
    // handed over. Only the confirming entry has a handler, and its catch keeps a refused openURL
    // from becoming an unhandled rejection.
    alert.alert('下载', '该功能将调用第三方应用下载文件，确定要下载吗？', [
      { text: '取消' },
      { text: '确定', onPress: () => void linking.openURL(address).catch(() => undefined) },
    ]);
  };

  // With {} the rows can be worked out before data arrives: the category reads "--", and
  // offersActions({}, true) is false for want of a type, so iOS gets the notice in place of the
  // buttons.
  const detail = shown ?? {};
  return (
    <Container {...containerStates(view)}>
      <NavigationBar title="详情" hasBackIcon />
      {view.offlineAt !== null ? <OfflineNotice loadedAt={view.offlineAt} /> : null}
      <Line />
      <ScrollView style={styles.page}>
        <View style={styles.head}>
          <TypeTag type={detail.file_type} />
          <H16 numberOfLines={1} style={styles.title}>
            {shownValue(detail.title)}
          </H16>
        </View>
        <Line />
        <View style={styles.rows}>
          <DataItem label="分类" value={categoryText(detail)} valueColor={colors.textMuted} />
          <DataItem label="文档类型" value={shownValue(detail.file_type)} valueColor={colors.textMuted} />
          <DataItem label="发布时间" value={shownValue(detail.created_at)} valueColor={colors.textMuted} />
          <DataItem label="发布作者" value={shownValue(detail.file_author)} valueColor={colors.textMuted} />
          <DataItem label="下载人数" value={formatCount(detail.number)} valueColor={colors.textMuted} />
          <DataItem label="文件大小" value={shownValue(detail.software_size)} valueColor={colors.textMuted} />
        </View>
        {offersActions(detail, isIOS()) ? (
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" accessibilityLabel="下载" onPress={download} style={[styles.button, styles.plain]}>
              <H15 style={styles.plainText}>下载</H15>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="在线预览"
              onPress={preview}
              style={[styles.button, styles.primary]}
            >
              <H15 style={styles.primaryText}>在线预览</H15>
            </Pressable>
          </View>
        ) : (
          <H15 style={styles.warning}>* 该文件无法在 APP 上预览和下载，请到PC端下载</H15>
        )}
      </ScrollView>
    </Container>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  head: { flexDirection: 'row', alignItems: 'center', padding: spacing.l },
  title: { flex: 1, color: colors.text },
  rows: { paddingBottom: spacing.l },
  buttons: { flexDirection: 'row', paddingHorizontal: spacing.xl, paddingVertical: spacing.xl },
  button: { flex: 1, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  plain: { marginRight: spacing.l, borderWidth: 1, borderColor: colors.brand, backgroundColor: colors.surface },
  plainText: { color: colors.brand },
  primary: { backgroundColor: colors.brand },
  primaryText: { color: colors.textInverse },
  warning: { color: colors.warning, paddingHorizontal: spacing.xl, paddingVertical: spacing.xl },
});
