/** The vote lists by status: 未发布, 进行中, 已结束, changed by tapping only. */
import { TabStrip } from '../../common/components/TabStrip';
import type { CoursePageProps } from '../../common/routes/types';
import VoteList from './VoteList';

const PAGES = [
  { key: '0', title: '未发布' },
  { key: '1', title: '进行中' },
  { key: '2', title: '已结束' },
];

export default function VoteTabs({ navigation, route }: CoursePageProps) {
  return (
    <TabStrip
      routes={PAGES}
      swipeEnabled={false}
      renderScene={({ route: page }) => <VoteList navigation={navigation} params={route.params} type={Number(page.key) as 0 | 1 | 2} />}
    />
  );
}
