/** One page of questions, answered (1) or open (0); reloads after an answer was sent. */
import { useEffect } from 'react';
import { PagedListView } from '../../common/components/PagedListView';
import { subscribe } from '../../common/events';
import { usePagedList } from '../../common/hooks/usePagedList';
import api from '../../common/net/api';
import type { QuestionEntry } from '../../common/net/endpoints';
import type { AppNavigation } from '../../common/routes/types';
import { rowKey } from '../../common/utils/values';
import QuestionItem, { ROW_PICTURES } from './QuestionItem';

/**
 * Shows a paged list of one course's questions in one answer state. Automatic loading is turned
 * off, so the effect starts the first load once a course id is known, and refreshQAList events
 * repeat it. A press on the text or on the answer button opens the same detail screen.
 */
export interface QuestionListProps {
  navigation: AppNavigation;
  courseId: number | string | undefined;
  type: 0 | 1;
}

export default function QuestionList({ navigation, courseId, type }: QuestionListProps) {
  const list = usePagedList<QuestionEntry>({
    // The state follows the paging fields, so they cannot override it. The id is asserted here
    // because the effect does not reload without one.
    request: (query) => api.getV2('myQA', { course_id: courseId!, ...query, answer_status: type }),
    cacheKey: ['myQA', { course_id: courseId, answer_status: type }],
    auto: false,
  });
  const { reload } = list;
  useEffect(() => {
    // Only undefined and null stop the load; an id of 0 would pass.
    if (courseId === undefined || courseId === null) return undefined;
    reload();
    // The value returned by subscribe serves as the cleanup, so a change of course or an unmount
    // ends the old subscription before another begins.
    return subscribe('refreshQAList', reload);
  }, [courseId, reload]);

  const open = (item: QuestionEntry) => navigation.navigate('CourseInteractionQADetail', { id: item.id });
  return (
    <PagedListView
      testID={`question-list-${type}`}
      list={list}
      pull={false}
      emptyText="暂无数据"
      renderItem={({ item }) => (
        <QuestionItem
          data={item}
          hasReply={type === 0}
          pictures={ROW_PICTURES}
          onContentPress={() => open(item)}
          onReplyPress={() => open(item)}
        />
      )}
      keyExtractor={rowKey}
    />
  );
}
