/** One test's or marking task's figures, and below them its paged score list. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Container, DataItem, H15, Line, NavigationBar, NIcon, RefreshList } from '../common/components';
import { baseStyles } from '../common/constants';
import AppUtil from '../common/net/AppUtil';
import { failureText } from '../common/net/failureText';
import service from '../common/service';
import type { RootStackParamList } from '../index/routes';
import { plainName } from '../courses/tests/papers';
import { recordRows } from '../courses/tests/PracticeLessonList';
import { usePages } from '../courses/tests/usePages';
import ScoreRow from './ScoreRow';
import { detailLines, SCORE_HEADINGS, scoreCells, scoreQuery, scoreTotal, TEST_ENDPOINTS, testKindOf } from './myTests';

type Props = StackScreenProps<RootStackParamList, 'MyTestDetail'>;

const PAGE_SIZE = 10;
const HEADING = { heading: true } as const;
type ScoreItem = Record<string, unknown> | typeof HEADING;

export default function MyTestDetail({ navigation, route }: Props) {
  const params = (route.params ?? {}) as { id?: number | string; type?: unknown };
  const kind = testKindOf(params.type);
  const endpoints = TEST_ENDPOINTS[kind];
  const [detail, setDetail] = useState<unknown>({});
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const scores = usePages<Record<string, unknown>>({
    pageSize: PAGE_SIZE,
    fetchPage: async (page, size) => {
      const token = await AppUtil.getToken();
      const answer = await AppUtil.getWithParams(service[endpoints.scores], { ...scoreQuery(kind, params.id), page, limit: size }, token);
      return { rows: recordRows(answer?.data), total: scoreTotal(answer) };
    },
    onError: (failure) => AppUtil.toast(failureText(failure)),
  });

  // Resolves once the answer is in; a failure keeps the figures shown and says why.
  const loadDetail = useCallback(
    () =>
      AppUtil.getToken()
        .then((token) => AppUtil.getWithParams(service[endpoints.detail], { id: params.id }, token))
        .then(
          (answer) => {
            if (live.current && answer?.data && typeof answer.data === 'object') setDetail(answer.data);
          },
          (failure) => AppUtil.toast(failureText(failure)),
        ),
    [endpoints.detail, params.id],
  );

  useEffect(() => {
    void loadDetail();
  }, [loadDetail]);

  const { reload } = scores;
  const onRefresh = () => {
    setRefreshing(true);
    reload();
    void loadDetail().then(() => {
      if (live.current) setRefreshing(false);
    });
  };

  const record = detail && typeof detail === 'object' ? (detail as Record<string, unknown>) : {};
  const header = (
    <View style={styles.block}>
      <View style={styles.title}>
        <NIcon type="calendar-check-o" size={18} color={baseStyles.brandColor} />
        <H15 style={styles.titleText}>{plainName(record.exam_name)}</H15>
      </View>
      {detailLines(record).map((line, i) => (
        <DataItem key={`${line.label}${i}`} label={line.label} value={line.value} />
      ))}
      <View style={[styles.title, styles.section]}>
        <NIcon type="list-ul" size={16} color={baseStyles.brandColor} />
        <H15 style={styles.titleText}>{kind === 'test' ? '学生成绩' : '我的阅卷记录'}</H15>
      </View>
    </View>
  );

  const data: ScoreItem[] = scores.rows.length ? [HEADING, ...scores.rows] : [];
  return (
    <Container>
      <NavigationBar title="详情" hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <Line />
      <RefreshList<ScoreItem>
        testID="score-list"
        data={data}
        dataLength={scores.rows.length}
        total={scores.total}
        isLoading={scores.isLoadingMore}
        loadMore={scores.loadMore}
        onRefresh={onRefresh}
        refreshing={refreshing}
        ListHeaderComponent={header}
        // The header block is child 0 of the scroll view, so the heading row is child 1.
        stickyHeaderIndices={data.length ? [1] : undefined}
        keyExtractor={(item, index) => (item === HEADING ? 'heading' : `${String((item as Record<string, unknown>).id ?? '')}#${index}`)}
        renderItem={({ item }) =>
          item === HEADING ? (
            <ScoreRow cells={SCORE_HEADINGS[kind]} kind={kind} isHeading />
          ) : (
            <ScoreRow cells={scoreCells(kind, item as Record<string, unknown>)} kind={kind} />
          )
        }
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', paddingBottom: 10, marginBottom: 10 },
  title: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 14 },
  section: { paddingBottom: 4 },
  titleText: { marginLeft: 8, color: baseStyles.color32, flex: 1 },
});
