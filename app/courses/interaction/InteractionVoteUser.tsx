/** Who voted and who did not, with the two counts in the tab titles. */
import { StyleSheet } from 'react-native';
import { Container } from '../../common/components/Container';
import { Line } from '../../common/components/Line';
import { NavigationBar } from '../../common/components/NavigationBar';
import { TabStrip } from '../../common/components/TabStrip';
import { courseBeneath, useReminder } from '../../common/reminders/useReminder';
import type { ScreenProps } from '../../common/routes/types';
import { colors } from '../../common/theme';
import { now } from '../../common/utils/clock';
import { parseDateTime } from '../../common/utils/time';
import { countOf, textOf } from '../../common/utils/values';
import VoterList from './VoterList';

/**
 * Works from the vote passed in the route params: the counts there give the tab titles and decide
 * whether a reminder is offered, while each tab loads its people through VoterList by vote id. The
 * reminder button appears only when the course is known, the vote has not ended and someone has
 * yet to vote.
 */
export default function InteractionVoteUser({ navigation, route }: ScreenProps<'InteractionVoteUser'>) {
  const vote = route.params ?? {};
  const voted = countOf(vote.participant_user_count) ?? 0;
  // With 30 participants and 12 votes, 18 are missing and the titles read 已参加(12) and 未参加(18).
  const missing = (countOf(vote.all_participant_count) ?? 0) - voted;
  const courseId = courseBeneath(navigation);
  const endAt = textOf(vote.end_at_time);
  // An end time that cannot be read gives undefined, which rules the reminder out below.
  const ends = parseDateTime(endAt);
  // Only a running vote with someone missing can be reminded of.
  const canRemind = courseId !== undefined && ends !== undefined && ends > now() && missing > 0;
  // The hook is called on every render, with null when there is nothing to remind of, because
  // hooks may not be called conditionally.
  const remind = useReminder(
    navigation,
    canRemind ? { kind: 'vote', courseId, voteId: vote.id, theme: textOf(vote.theme), endAt } : null,
  );
  // The keys are turned into the list type in renderScene: '1' asks for those who voted, '0' for
  // those who did not.
  const pages = [
    { key: '1', title: `已参加(${voted})` },
    { key: '0', title: `未参加(${missing})` },
  ];
  return (
    <Container>
      <NavigationBar
        title="投票详情"
        hasBackIcon
        onLeftButtonPress={() => navigation.goBack()}
        rightButtonTitle={canRemind ? '提醒' : undefined}
        rightButtonTitleColor={colors.brand}
        onRightButtonPress={canRemind ? remind : undefined}
      />
      <Line />
      <TabStrip
        style={styles.fill}
        routes={pages}
        swipeEnabled={false}
        renderScene={({ route: page }) => <VoterList voteId={vote.id} type={page.key === '1' ? 1 : 0} />}
      />
    </Container>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
