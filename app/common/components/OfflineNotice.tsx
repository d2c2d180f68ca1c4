/** The thin bar over a screen that shows what was loaded before the network went, with when it was loaded. */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, spacing } from '../theme';
import { formatDate } from '../utils/Format';
import { H12 } from './text';

export const OFFLINE_TEXT = '网络不可用，显示的是上次加载的内容';

export interface OfflineNoticeProps {
  /** When the shown content was loaded (milliseconds since the epoch). */
  loadedAt: number;
}

/** The load time as month, day and time: read the same whichever way the clock has moved since. */
export function loadedAtText(loadedAt: number): string {
  if (!Number.isFinite(loadedAt) || loadedAt <= 0) return '';
  return formatDate(new Date(loadedAt), 'MM-dd hh:mm');
}

export const OfflineNotice = memo(function OfflineNotice({ loadedAt }: OfflineNoticeProps) {
  const at = loadedAtText(loadedAt);
  return (
    <View style={styles.bar} accessibilityRole="alert" accessibilityLabel={at ? `${OFFLINE_TEXT} ${at}` : OFFLINE_TEXT}>
      <H12 style={styles.text} numberOfLines={2}>
        {OFFLINE_TEXT}
        {at ? `（${at}）` : ''}
      </H12>
    </View>
  );
});

export default OfflineNotice;

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.notice, paddingHorizontal: spacing.l, paddingVertical: spacing.xs },
  text: { color: colors.noticeText },
});
