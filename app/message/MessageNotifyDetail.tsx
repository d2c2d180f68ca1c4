/**
 * One notification: title, time, rich content and attachments. Opening an
 * unread one marks it read, then the list and the badges follow.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { CHtmlView } from '../common/components/CHtmlView';
import { Container } from '../common/components/Container';
import { Line } from '../common/components/Line';
import { NavigationBar } from '../common/components/NavigationBar';
import { OfflineNotice } from '../common/components/OfflineNotice';
import { H12, H14, H15 } from '../common/components/text';
import api from '../common/net/api';
import AppUtil from '../common/net/AppUtil';
import type { NotifyAttachment, NotifyDetailAnswer } from '../common/net/endpoints';
import { failureText } from '../common/net/failureText';
import { useNotifyDetail } from '../common/query/message';
import { loadView, useOnFailure } from '../common/query/useApiQuery';
import type { ScreenProps } from '../common/routes/types';
import { markNotifyRead, refreshUnReadNum, useAppDispatch } from '../common/store';
import { colors, spacing } from '../common/theme';
import { getTextFromHtml } from '../common/utils/html';
import { textOf } from '../common/utils/values';
import { attachmentsOf, notifyId, type NotifyDetailRecord } from './notifyRecords';

/**
 * Serves as the padding of the content and is taken off the window width twice for the HTML, so
 * the two must stay the same value. With a margin of 15, a window 390 wide would leave 360.
 */
const PAGE_MARGIN = spacing.l;
/**
 * Kept outside the component, like the list below, so the HTML view gets the same objects on each
 * render.
 */
const BODY_STYLE = { color: colors.textSecondary, fontSize: 14 };
const IGNORED_STYLES = ['maxWidth'] as const;

/** The `notify` record and read state of a detail answer; anything unreadable shows as an empty page. */
function detailOf(answer: NotifyDetailAnswer | null | undefined): { notify: NotifyDetailRecord; isRead: boolean } {
  // `typeof null` is also 'object', hence the truth test before it here and in the next two steps.
  const data = answer && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
  const record = data && typeof data === 'object' ? (data as { notify?: unknown; is_read?: unknown }) : {};
  const notify = record.notify && typeof record.notify === 'object' ? (record.notify as NotifyDetailRecord) : {};
  // Only `true` and 1 count as read. A missing flag, 0 or the string '1' gives false, and the
  // notification is then treated as unread.
  return { notify, isRead: record.is_read === true || record.is_read === 1 };
}


/**
 * The row handed over supplies only the id; title, time, content and attachments come from the
 * query's answer.
 */
export default function MessageNotifyDetail({ navigation, route }: ScreenProps<'MessageNotifyDetail'>) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  const row = route.params?.data;
  // The notification list passes its in-place reload here. Other ways in may leave it out, which
  // decides how the list is updated after marking.
  const refreshList = route.params?.refreshList;
  const id = notifyId(row);
  const query = useNotifyDetail(id);
  useOnFailure(query, (failure) => AppUtil.toast(failureText(failure)));
  // Null means nothing has loaded and the scroll area stays blank. An answer that cannot be read
  // gives an empty record instead, so the fields are drawn without text.
  const notify: NotifyDetailRecord | null = query.data === undefined ? null : detailOf(query.data).notify;
  const view = loadView(query);
  // The server's own answer of this opening (not a kept one) says whether to mark it read; once per opening.
  const unread = query.isFetchedAfterMount && query.isSuccess && !detailOf(query.data).isRead;
  const marked = useRef(false);
  useEffect(() => {
    if (!unread || marked.current || id === undefined) return;
    // Set before the request goes out: if a dependency changes while it is under way, the effect
    // runs again and must not send a second one.
    marked.current = true;
    // List and badge follow only once the server has accepted the mark; a reload asked for sooner
    // could still bring the row back as unread.
    api.put('notifyRead', { id }).then(
      () => {
        if (typeof refreshList === 'function') refreshList();
        // Opened from a link or a push message: the list beneath loses the row's dot all the same.
        else dispatch(markNotifyRead(id));
        // Needed on both paths, since the badge is drawn from the store's unread count and not
        // from the list's rows.
        dispatch(refreshUnReadNum());
      },
      // The mark is tried again the next time the notification is opened.
      () => undefined,
    );
  }, [unread, id, refreshList, dispatch]);

  // A title that is empty after this step is not drawn at all, so no blank heading takes up space.
  const title = notify ? getTextFromHtml(textOf(notify.title)) : '';
  // Without a loaded record the list is empty, and an empty list hides the "附件：" heading together
  // with the files.
  const attachments = notify ? attachmentsOf(notify.attach) : [];
  const open = (file: NotifyAttachment) => AppUtil.goShowFile(navigation, file);

  return (
    <Container>
      <NavigationBar title="通知详情" hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <Line />
      {view.offlineAt !== null ? <OfflineNotice loadedAt={view.offlineAt} /> : null}
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="notify-detail">
        {notify ? (
          <>
            {title ? <H15 style={styles.title}>{title}</H15> : null}
            <H12 style={styles.time}>{textOf(notify.created_at)}</H12>
            <CHtmlView
              html={textOf(notify.content)}
              contentWidth={width - 2 * PAGE_MARGIN}
              baseFontStyle={BODY_STYLE}
              ignoredStyles={IGNORED_STYLES as never}
            />
            {attachments.length ? (
              <View style={styles.attachments}>
                <H14>附件：</H14>
                {attachments.map((file, index) => (
                  <Pressable
                    key={`${String(file.id)}#${index}`}
                    accessibilityRole="link"
                    accessibilityLabel={file.file_name}
                    onPress={() => open(file)}
                    style={styles.file}
                  >
                    <H14 style={styles.fileName}>{file.file_name}</H14>
                  </Pressable>
                ))}
              </View>
            ) : null}
          </>
        ) : null}
      </ScrollView>
    </Container>
  );
}

/**
 * The padding belongs to the scrolled content and the background to the scroll view itself, so a
 * short notification still has the surface colour down to the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  content: { padding: PAGE_MARGIN },
  title: { textAlign: 'center', fontSize: 17, marginBottom: 6 },
  time: { textAlign: 'center', marginBottom: 12 },
  attachments: { marginTop: spacing.xl },
  file: { paddingVertical: spacing.s },
  fileName: { color: colors.brand },
});
