/** The results of a running or ended vote; nothing is drawn until the vote has arrived. */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Container } from '../../common/components/Container';
import { NavigationBar } from '../../common/components/NavigationBar';
import { OfflineNotice } from '../../common/components/OfflineNotice';
import { H13, H14, H15, H17, H18 } from '../../common/components/text';
import type { VoteStatistics } from '../../common/net/endpoints';
import { loadView } from '../../common/query/useApiQuery';
import { useVoteResults } from '../../common/query/votes';
import type { ScreenProps } from '../../common/routes/types';
import { colors, spacing } from '../../common/theme';
import { countOf, textOf } from '../../common/utils/values';
import VoteImageViewer from './VoteImageViewer';
import { barShare, picturesOf, randomBarColor } from './voteResults';

/**
 * Each option's bar colour, drawn at random once per option for the life of the
 * screen: results renewed every few seconds would otherwise flash new colours.
 */
function useBarColors(): (option: unknown) => string {
  // A ref keeps the map across renders, and adding a colour to it causes no render of its own, so
  // it can be filled while drawing.
  const colours = useRef(new Map<string, string>());
  return useCallback((option: unknown) => {
    // Keys are compared as text, so the ids 7 and '7' share one colour.
    const key = String(option);
    let colour = colours.current.get(key);
    if (!colour) {
      colour = randomBarColor();
      // The colour is stored before it is returned, so the next render finds it and draws no new
      // one.
      colours.current.set(key, colour);
    }
    return colour;
  }, []);
}

/**
 * Loads the vote named in the route, passing the screen's focus to the query, and turns the answer
 * into bars, thumbnails and a button to the voter lists. Values from the answer go through
 * countOf, textOf, picturesOf and type checks first, so a missing field shows as 0 or is left out
 * instead of breaking the screen.
 */
export default function InteractionVoteDetail({ navigation, route }: ScreenProps<'InteractionVoteDetail'>) {
  const voteId = route.params?.vote_id;
  // Position of the picture open in the viewer, or null when it is closed. Position 0 is a valid
  // picture, so the test must be against null and not for truth.
  const [viewerAt, setViewerAt] = useState<number | null>(null);
  // A running vote's results are asked for again while shown; a failed renewal keeps what is shown.
  const results = loadView(useVoteResults(voteId, useIsFocused()), { keepOnFailure: true });
  const answer = results.data?.data;
  // Only a plain object counts as a vote; null, an array or a bare value is treated like an answer
  // that has not arrived.
  const vote: VoteStatistics | null = answer && typeof answer === 'object' && !Array.isArray(answer) ? answer : null;
  // Called before the early return below, because React needs the same hooks in the same order on
  // every render, with or without a vote.
  const barColor = useBarColors();

  // A failed load leaves the screen empty; the back action still leaves it.
  if (!vote) return null;
  const pictures = picturesOf(vote.images);
  // A missing total becomes 0, which is then also the maximum reported by the progress bars.
  const all = countOf(vote.all_participant_count) ?? 0;
  // Entries that are null or not objects are dropped here, so the rows below can read option
  // fields without checks.
  const options = Array.isArray(vote.options) ? vote.options.filter((o) => o && typeof o === 'object') : [];
  // The head reads 多选 for a pattern above 0 and 单选 for 0 or a missing one. The voter button sends
  // the whole vote along, since the next screen takes its counts, theme and end time from the
  // params; the route's id fills in when the vote has none.
  return (
    <Container>
      <NavigationBar title="投票详情" hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      {results.offlineAt !== null ? <OfflineNotice loadedAt={results.offlineAt} /> : null}
      <ScrollView style={styles.scroll}>
        <View style={styles.block}>
          <H18>{textOf(vote.theme)}</H18>
          <H13 style={styles.gap}>结束时间:{textOf(vote.end_at_time)}</H13>
          <H14 style={styles.gap}>{textOf(vote.content)}</H14>
          {pictures && pictures.length ? (
            <View style={styles.thumbs}>
              {pictures.map((uri, i) => (
                <Pressable key={i} accessibilityRole="button" accessibilityLabel={`查看图片${i + 1}`} onPress={() => setViewerAt(i)}>
                  <Image source={{ uri }} style={styles.thumb} />
                </Pressable>
              ))}
            </View>
          ) : null}
        </View>
        <View style={[styles.block, styles.second]}>
          <View style={styles.head}>
            <H15>{(countOf(vote.pattern) ?? 0) > 0 ? '多选' : '单选'}</H15>
            <H15>
              {countOf(vote.participant_user_count) ?? 0}/{all}
            </H15>
          </View>
          {options.map((option, i) => {
            // An option without a count is drawn as 0票.
            const votes = countOf(option.participation_count) ?? 0;
            // barShare gives a fraction, so 0.25 becomes a width of 25%. An option without an id
            // uses its position for both the row key and the colour, which therefore holds only
            // while the order stays the same.
            return (
              <View key={String(option.id ?? i)} style={styles.option}>
                <H14>{textOf(option.option_name)}</H14>
                <View style={styles.barRow}>
                  <View
                    style={styles.track}
                    accessible
                    accessibilityRole="progressbar"
                    accessibilityLabel={textOf(option.option_name)}
                    accessibilityValue={{ min: 0, max: all, now: votes }}
                  >
                    <View style={[styles.fill, { width: `${barShare(votes, all) * 100}%`, backgroundColor: barColor(option.id ?? i) }]} />
                  </View>
                  <H13 style={styles.count}>{votes}票</H13>
                </View>
              </View>
            );
          })}
        </View>
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="查看投票人员"
        onPress={() => navigation.navigate('InteractionVoteUser', { ...vote, id: vote.id ?? voteId })}
        style={styles.voters}
      >
        <H17>查看投票人员</H17>
      </Pressable>
      {pictures && viewerAt !== null ? (
        <VoteImageViewer images={pictures} index={viewerAt} onClose={() => setViewerAt(null)} />
      ) : null}
    </Container>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: colors.background },
  block: { backgroundColor: colors.surface, padding: spacing.l },
  second: { marginTop: spacing.m },
  gap: { marginTop: spacing.s },
  thumbs: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.m },
  thumb: { width: 50, height: 50, marginRight: spacing.s, marginBottom: spacing.s },
  head: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: spacing.s },
  option: { marginTop: spacing.m },
  barRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  track: { flex: 1, height: 8, borderRadius: 4, backgroundColor: colors.backgroundLight, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  count: { width: 50, textAlign: 'right' },
  voters: { height: 50, backgroundColor: colors.danger, alignItems: 'center', justifyContent: 'center' },
});
