/** The 课程 tab: the signed-in teacher's courses, page by page, as cards. */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import React, { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { checkToken, needsSignIn, type TokenCheckFailure } from '../common/auth/TokenService';
import { Container } from '../common/components/Container';
import { LoadErrorView } from '../common/components/LoadErrorView';
import { NavigationBar } from '../common/components/NavigationBar';
import { OfflineNotice } from '../common/components/OfflineNotice';
import { PagedListView } from '../common/components/PagedListView';
import { subscribe } from '../common/events';
import { usePagedList } from '../common/hooks/usePagedList';
import api from '../common/net/api';
import { failureText } from '../common/net/failureText';
import { getToken, goLogin, toast } from '../common/net/request';
import type { CourseTabParams, RootStackParamList } from '../common/routes/types';
import { getCourse, useAppDispatch } from '../common/store';
import { rowKey } from '../common/utils/values';
import CourseCard from './CourseCard';
import type { CourseEntry } from './types';

const SCAN_ICON = require('./image/scan.png');
export const PAGE_SIZE = 10;
/**
 * The cards the window shows, drawn in the list's first frame (the rest follow): drawing all ten holds
 * up a returning teacher's first look. A card with the gap above it is 263 high; the title bar and the
 * tab bar take 94, and the first card starts 10 below the title bar.
 */
function firstCards(windowHeight: number): number {
  return Math.max(1, Math.ceil((windowHeight - 104) / 263));
}
const COURSE_KEY = ['course'] as const;

export interface MyCourseProps {
  /** The tab shell's navigation; the nearest navigator's when not given. */
  navigation?: StackNavigationProp<RootStackParamList>;
}

export default function MyCourse({ navigation: given }: MyCourseProps) {
  const nearest = useNavigation<StackNavigationProp<RootStackParamList>>();
  const navigation = given ?? nearest;
  const dispatch = useAppDispatch();
  const { height: windowHeight } = useWindowDimensions();
  const list = usePagedList<CourseEntry>({
    request: (query) => api.get('course', query),
    pageSize: PAGE_SIZE,
    // The token check runs first; a failed one leads to sign-in without loading.
    auto: false,
    // A returning teacher sees the courses kept from last time at once; the first load renews them in place.
    cacheKey: COURSE_KEY,
  });
  const { reload, retry, stop } = list;
  // A check that failed in passing (no network, a server fault): shown in the
  // error view, whose tap runs the check again. The token stays stored.
  const [checkError, setCheckError] = useState<string | false>(false);

  /** The token check, then page 1. Only a check that a new sign-in mends leads to Login. */
  const checkThenLoad = useCallback(() => {
    checkToken().then(
      () => {
        setCheckError(false);
        retry();
      },
      (failure) => {
        stop();
        if (needsSignIn(failure)) {
          goLogin();
          return;
        }
        const message = failureText((failure as TokenCheckFailure).reason);
        setCheckError(message);
        toast(message);
      },
    );
  }, [retry, stop]);

  useEffect(() => {
    const unsubscribe = subscribe('refreshIndex', () => {
      setCheckError(false);
      reload();
    });
    checkThenLoad();
    return unsubscribe;
  }, [reload, checkThenLoad]);

  const goDetail = useCallback(
    (item: CourseEntry, tab?: number) => {
      const params: CourseTabParams = {
        id: item.id,
        cover: item.course_cover,
        semester: item.semester,
        title: item.course_name,
      };
      if (tab !== undefined) params.page = tab;
      navigation.navigate('CourseTab', params);
      dispatch(getCourse(item));
    },
    [navigation, dispatch],
  );

  const goScan = useCallback(async () => {
    const token = await getToken();
    if (token) navigation.navigate('ScanView');
    else navigation.navigate('Login');
  }, [navigation]);

  let body: React.ReactNode;
  if (checkError !== false && list.rows.length === 0) {
    body = <LoadErrorView errorText={checkError} onPress={checkThenLoad} />;
  } else {
    body = (
      <>
        {checkError !== false && list.offlineAt === null ? <OfflineNotice loadedAt={list.loadedAt} /> : null}
        <PagedListView
          testID="course-list"
          list={list}
          renderItem={({ item }) => <CourseCard item={item} onOpen={goDetail} />}
          keyExtractor={rowKey}
          initialNumToRender={firstCards(windowHeight)}
        />
      </>
    );
  }

  return (
    <Container>
      <NavigationBar title="我的课程" leftButtonIcon={SCAN_ICON} leftButtonLabel="扫一扫" onLeftButtonPress={goScan} />
      {body}
    </Container>
  );
}
