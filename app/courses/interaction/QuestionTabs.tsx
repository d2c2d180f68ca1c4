/** 已解答 and 未解答, changed by tapping only. */
import { TabStrip } from '../../common/components/TabStrip';
import type { CoursePageProps } from '../../common/routes/types';
import QuestionList from './QuestionList';

/**
 * Splits a course's questions into two lists, mapping the answered tab to type 1 and the open tab
 * to type 0; the course id comes from the route params.
 */
const PAGES = [
  { key: 'answered', title: '已解答' },
  { key: 'open', title: '未解答' },
];

export default function QuestionTabs({ navigation, route }: CoursePageProps) {
  return (
    <TabStrip
      routes={PAGES}
      swipeEnabled={false}
      showUnderline={false}
      renderScene={({ route: page }) => (
        <QuestionList navigation={navigation} courseId={route.params?.id} type={page.key === 'answered' ? 1 : 0} />
      )}
    />
  );
}
