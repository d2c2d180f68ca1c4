/** Students who voted (1), with the time of their vote, or who did not (0). */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Avatar } from '../../common/components/Avatar';
import { PagedListView } from '../../common/components/PagedListView';
import { H12, H15 } from '../../common/components/text';
import { usePagedList } from '../../common/hooks/usePagedList';
import api from '../../common/net/api';
import type { VoterEntry } from '../../common/net/endpoints';
import { LOAD_FAILED_PREFIX } from '../../common/net/failureText';
import { colors, spacing } from '../../common/theme';
import { textOf } from '../../common/utils/values';

export default function VoterList({ voteId, type }: { voteId: number | string | undefined; type: 0 | 1 }) {
  // The endpoint takes its page size as `limit`, so the hook is told that name and the query is
  // typed by it. `attend` carries the list's type: 1 for those who voted, 0 for those who did not.
  const list = usePagedList<VoterEntry, 'limit'>({
    request: (query) => api.get('voteUserList', { id: voteId!, attend: type, limit: query.limit, page: query.page }, { use401: false }),
    limitParam: 'limit',
    auto: false,
  });
  const { reload } = list;
  // `auto: false` leaves the first load to this effect. Undefined, null and an empty string ask
  // for nothing, while a numeric 0 still counts as an id.
  useEffect(() => {
    if (voteId !== undefined && voteId !== null && voteId !== '') reload();
  }, [voteId, reload]);

  return (
    <PagedListView
      testID={`voter-list-${type}`}
      list={list}
      pull={false}
      errorPrefix={LOAD_FAILED_PREFIX}
      emptyText="暂无数据"
      renderItem={({ item }) => {
        // The nested records may be absent or of another type. An empty object takes the place of
        // a bad `user`, so the reads below give undefined and the row is still drawn instead of
        // throwing.
        const user = item?.user && typeof item.user === 'object' ? item.user : {};
        const avatar = textOf(user.avatar);
        // The user name comes first; the real name fills in when its text is empty.
        const name = textOf(user.username) || textOf(user.realname);
        // The truthiness check comes before `typeof` because null is also of type 'object'.
        // Without a usable record the time is an empty string, and the row then leaves the time
        // out.
        const time = item?.vote_user && typeof item.vote_user === 'object' ? textOf(item.vote_user.updated_at) : '';
        return (
          <View style={styles.row}>
            <Avatar source={avatar} size={40} accessibilityLabel={`${name}的头像`} />
            <H15 style={styles.name} numberOfLines={1}>
              {name}
            </H15>
            {time ? <H12>{time}</H12> : null}
          </View>
        );
      }}
      keyExtractor={(item, i) => (item?.user_id !== undefined ? String(item.user_id) : `#${i}`)}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.l,
    paddingVertical: spacing.m,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  name: { flex: 1, marginLeft: spacing.m },
});
