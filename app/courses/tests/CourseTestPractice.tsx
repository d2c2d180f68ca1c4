/** Who took part in one practice set, homework or paper: head counts and a paged ranking. */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { Avatar, Container, EmptyView, H12, H14, H15, Line, LoadErrorView, LoadingView, NavigationBar, RefreshList } from '../../common/components';
import { baseStyles, Constants } from '../../common/constants';
import AppUtil from '../../common/net/AppUtil';
import { failureText } from '../../common/net/failureText';
import service from '../../common/service';
import type { RootStackParamList } from '../../index/routes';
import { recordRows } from './PracticeLessonList';
import {
  headlineFigures,
  positionText,
  rankAvatar,
  rankingKind,
  rankingRequest,
  rankingTotal,
  rankName,
  rankValue,
  type RankingParams,
  type RankingRow,
} from './ranking';
import { usePages } from './usePages';

type Props = StackScreenProps<RootStackParamList, 'CourseTestPractice'>;

const PAGE_SIZE = 10;

const rowKey = (row: RankingRow, index: number) => `${row.id ?? ''}#${index}`;

export default function CourseTestPractice({ navigation, route }: Props) {
  const params = (route.params ?? {}) as RankingParams;
  const kind = rankingKind(params.type);
  // The request is fixed when the screen opens.
  const [request] = useState(() => rankingRequest(params));
  const [figures, setFigures] = useState<{ userNumber?: unknown; times?: unknown }>({});
  const list = usePages<RankingRow>({
    pageSize: PAGE_SIZE,
    fetchPage: async (page, size) => {
      const token = await AppUtil.getToken();
      const answer = await AppUtil.getWithParams(service[request.key], { ...request.query, page, [request.sizeName]: size }, token);
      setFigures({ userNumber: answer?.user_number, times: answer?.practice_number });
      return { rows: recordRows(answer?.data), total: Number(rankingTotal(answer)) || 0 };
    },
  });

  const lines = headlineFigures(kind, { ...figures, total: list.total });
  let body: React.ReactNode;
  if (list.isLoading) body = <LoadingView />;
  else if (list.failure) body = <LoadErrorView errorText={`加载数据失败，点击重试:${failureText(list.failure)}`} onPress={list.reload} />;
  else if (list.loaded && list.rows.length === 0) body = <EmptyView emptyText="暂无数据" />;
  else
    body = (
      <RefreshList
        testID="ranking-list"
        data={list.rows}
        keyExtractor={rowKey}
        total={list.total}
        isLoading={list.isLoadingMore}
        loadMore={list.loadMore}
        renderItem={({ item, index }) => {
          const picture = rankAvatar(item);
          return (
            <View style={styles.row}>
              <H14 style={styles.position}>{positionText(index)}</H14>
              <Avatar source={picture ?? Constants.DEFAULT_AVATAR2} size={40} />
              <H14 numberOfLines={1} style={styles.name}>
                {rankName(item)}
              </H14>
              {kind === 'homework' ? (
                <H12 style={styles.value}>{rankValue(kind, item)}</H12>
              ) : (
                <H14 style={styles.value}>{rankValue(kind, item)}</H14>
              )}
            </View>
          );
        }}
      />
    );

  return (
    <Container>
      <NavigationBar title={typeof params.title === 'string' ? params.title : ''} hasBackIcon onLeftButtonPress={() => navigation.goBack()} />
      <Line />
      <View style={styles.headline}>
        <H15 numberOfLines={2} style={styles.lesson}>
          {typeof params.lessonName === 'string' ? params.lessonName : ''}
        </H15>
        <View style={styles.figures}>
          {lines.map((line) => (
            <H14 key={line} style={styles.figure}>
              {line}
            </H14>
          ))}
        </View>
      </View>
      {body}
    </Container>
  );
}

const styles = StyleSheet.create({
  headline: { backgroundColor: '#fff', paddingHorizontal: 15, paddingVertical: 12, marginBottom: 10 },
  lesson: { color: baseStyles.color32, minHeight: 20 },
  figures: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  figure: { color: baseStyles.color80, marginRight: 20 },
  row: {
    height: 60,
    paddingHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: baseStyles.color228,
  },
  position: { width: 36, color: baseStyles.color80 },
  name: { flex: 1, marginLeft: 10, color: baseStyles.color32 },
  value: { marginLeft: 10, color: baseStyles.color80 },
});
