/**
 * The votes of one status under date headings. A row slides to reveal what
 * can be done with it; after each action every vote list reloads.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { PagedListView } from '../../common/components/PagedListView';
import { Popup, type PopupHandle } from '../../common/components/Popup';
import { useSceneActive } from '../../common/components/sceneActive';
import { SwipeRow, type SwipeAction } from '../../common/components/SwipeRow';
import { emit, subscribe } from '../../common/events';
import { usePagedList } from '../../common/hooks/usePagedList';
import api from '../../common/net/api';
import AppUtil from '../../common/net/AppUtil';
import type { VoteEntry } from '../../common/net/endpoints';
import { failureText , LOAD_FAILED_PREFIX } from '../../common/net/failureText';
import type { AppNavigation, CourseTabParams } from '../../common/routes/types';
import { colors } from '../../common/theme';
import { rowKey } from '../../common/utils/values';
import VoteCard from './VoteCard';
import VoteDateHeading from './VoteDateHeading';
import { headingsOf, type VoteListType } from './voteDates';

export interface VoteListProps {
  navigation: AppNavigation;
  params: CourseTabParams;
  /**
   * 0 is 未发布, 1 is 进行中 and 2 is 已结束, as VoteTabs passes them. The number goes to the server
   * unchanged, and here it also picks the row's actions and the screen a tap opens.
   */
  type: VoteListType;
}

/** How often the running votes are asked for again while shown (tests shorten it). */
export const RUNNING_POLL = { ms: 10_000 };

export default function VoteList({ navigation, params, type }: VoteListProps) {
  const courseId = params?.id;
  const popup = useRef<PopupHandle>(null);
  // The running list's participant counts move while it is in view.
  const inView = useSceneActive();
  const focused = useIsFocused();
  // The scene and the screen must both be in view. Losing either one turns `pollMs` to false, so a
  // running list behind another tab or screen is not polled.
  const shown = inView && focused;
  const list = usePagedList<VoteEntry>({
    pollMs: type === 1 && shown ? RUNNING_POLL.ms : false,
    // `query` is spread last, so its keys win over the ones before it. The non-null assertion on
    // the course id leans on `auto: false`: the first load is left to the effect below, which
    // skips it without an id.
    request: (query) => api.get('voteList', { course_id: courseId!, type, ...query }, { use401: false }),
    cacheKey: ['voteList', { course_id: courseId, type }],
    auto: false,
  });
  const { reload, refresh } = list;
  // Loads once a course id is known and again when it changes; an id of 0 passes, since just null
  // and undefined are refused. The function `subscribe` returns becomes the effect's cleanup, so a
  // changed course or an unmounted list leaves no old listener behind.
  useEffect(() => {
    if (courseId === undefined || courseId === null) return undefined;
    reload();
    return subscribe('refreshVoteList', () => refresh());
  }, [courseId, reload, refresh]);

  // Runs one row action behind the loading popup. Success emits the event this list and its
  // siblings subscribe to, so the row moves by reloading and not by a local edit; a failure emits
  // nothing and leaves the rows alone. Both handlers go to one `then`, so an error thrown by a
  // listener is not reported as a failed request.
  const run = useCallback((caption: string, request: () => Promise<unknown>) => {
    popup.current?.loading(caption);
    request().then(
      () => {
        popup.current?.close();
        emit('refreshVoteList');
      },
      (failure) => {
        popup.current?.close();
        AppUtil.toast(failureText(failure));
      },
    );
  }, []);

  const actionsOf = useCallback(
    (vote: VoteEntry): SwipeAction[] => {
      const id = vote.id;
      // Shared by the unpublished and the ended votes; a running vote can be ended but gets no
      // delete button.
      const remove: SwipeAction = {
        text: '删除',
        color: colors.danger,
        onPress: () => run('正在删除...', () => api.delete('voteDelete', { id }, { use401: false })),
      };
      if (type === 0) {
        return [
          { text: '确认发布', color: colors.confirm, onPress: () => run('正在发布...', () => api.patch('voteUpdate', { id })) },
          remove,
        ];
      }
      if (type === 1) {
        return [
          { text: '结束', color: colors.danger, onPress: () => run('正在结束投票...', () => api.patch('voteEnd', { id }, { use401: false })) },
        ];
      }
      return [remove];
    },
    [run, type],
  );

  const goNext = useCallback(
    (vote: VoteEntry) => {
      // An unpublished vote opens in the editor, which also needs the course's params; `voteId`
      // comes after the spread so that it wins over one already there. Other votes open their
      // results by id alone.
      if (type === 0) navigation.navigate('CourseInteractionVoteCreate', { ...params, voteId: vote.id });
      else navigation.navigate('InteractionVoteDetail', { vote_id: vote.id });
    },
    [navigation, params, type],
  );

  // One entry per row at the same index, with null where the row gets no heading. The array also
  // goes in as `extraData`, so rows are drawn again when the headings change.
  const headings = useMemo(() => headingsOf(list.rows, type), [list.rows, type]);

  return (
    <View style={styles.root}>
      <PagedListView
        testID={`vote-list-${type}`}
        list={list}
        errorPrefix={LOAD_FAILED_PREFIX}
        emptyText="暂无数据"
        extraData={headings}
        renderItem={({ item, index }) => (
          <View>
            {headings[index] !== null ? <VoteDateHeading type={type} date={headings[index]!} /> : null}
            <SwipeRow actions={actionsOf(item)} testID={`vote-row-${String(item.id)}`}>
              <VoteCard vote={item} type={type} onPress={() => goNext(item)} />
            </SwipeRow>
          </View>
        )}
        keyExtractor={rowKey}
      />
      <Popup ref={popup} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
