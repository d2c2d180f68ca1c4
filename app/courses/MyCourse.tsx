/** The 课程 tab: the signed-in teacher's courses, page by page, as cards. */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Container, LoadErrorView, LoadingView, NavigationBar, RefreshList } from '../common/components';
import AppUtil from '../common/net/AppUtil';
import service from '../common/service';
import { checkToken, needsSignIn, TokenCheckFailure } from '../common/auth/TokenService';
import { subscribe } from '../common/events';
import { getCourse, useAppDispatch } from '../common/store';
import type { CourseTabParams, RootStackParamList } from '../index/routes';
import CourseCard from './CourseCard';
import { failureText } from '../common/net/failureText';
import type { CourseEntry, CourseListAnswer } from './types';

const SCAN_ICON = require('./image/scan.png');
export const PAGE_SIZE = 10;

export interface MyCourseProps {
  /** The tab shell's navigation; the nearest navigator's when not given. */
  navigation?: StackNavigationProp<RootStackParamList>;
}

interface ListState {
  listData: CourseEntry[];
  isLoading: boolean;
  loadError: string | false;
  total: number;
  isRefreshing: boolean;
  isLoadingMore: boolean;
  /** The page of the load started last. */
  page: number;
}

const INITIAL: ListState = {
  listData: [],
  isLoading: true,
  loadError: false,
  total: 0,
  isRefreshing: false,
  isLoadingMore: false,
  page: 1,
};

const IDLE = { isLoading: false, isRefreshing: false, isLoadingMore: false };

/** The rows of an answer that can be drawn as cards: records only. */
function courseRows(data: unknown): CourseEntry[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is CourseEntry => typeof row === 'object' && row !== null && !Array.isArray(row));
}

const courseKey = (item: CourseEntry, index: number) =>
  typeof item.id === 'number' || typeof item.id === 'string' ? String(item.id) : `#${index}`;

export default function MyCourse({ navigation: given }: MyCourseProps) {
  const nearest = useNavigation<StackNavigationProp<RootStackParamList>>();
  const navigation = given ?? nearest;
  const dispatch = useAppDispatch();
  const [state, setState] = useState<ListState>(INITIAL);
  // The last page that arrived: load-more asks for the one after it, so a failed page is asked for again.
  const loadedPage = useRef(0);
  // Bumped by every first-page load: answers of loads started before it are stale.
  const generation = useRef(0);
  // A first page is on its way; a later page asked for now would be appended to it out of order.
  const firstPending = useRef(false);

  const getData = useCallback(async (page: number) => {
    const ticket = page === 1 ? ++generation.current : generation.current;
    if (page === 1) firstPending.current = true;
    const token = await AppUtil.getToken();
    try {
      const answer = await AppUtil.get<CourseListAnswer>(`${service.course}?page=${page}&limits=${PAGE_SIZE}`, token);
      if (ticket !== generation.current) return;
      if (page === 1) firstPending.current = false;
      loadedPage.current = page;
      const rows = courseRows(answer?.data);
      setState((s) => ({
        ...s,
        ...IDLE,
        listData: page === 1 ? rows : [...s.listData, ...rows],
        total: Number(answer?.meta?.pagination?.total) || 0,
        loadError: false,
      }));
    } catch (failure) {
      if (ticket !== generation.current) return;
      if (page === 1) firstPending.current = false;
      const message = failureText(failure);
      setState((s) => ({ ...s, ...IDLE, loadError: message }));
      AppUtil.toast(message);
    }
  }, []);

  /** Page 1 again, behind the loading view. */
  const reload = useCallback(() => {
    setState((s) => ({ ...s, page: 1, isLoading: true }));
    getData(1);
  }, [getData]);

  // A check that failed in passing (no network, a server fault) is run again by the retry.
  const checkFailed = useRef(false);

  /** The token check, then page 1. Only a check that a new sign-in mends leads to Login. */
  const checkThenLoad = useCallback(() => {
    checkToken().then(
      () => {
        checkFailed.current = false;
        getData(1);
      },
      (failure) => {
        if (needsSignIn(failure)) {
          setState((s) => ({ ...s, isLoading: false }));
          AppUtil.goLogin();
          return;
        }
        checkFailed.current = true;
        const message = failureText((failure as TokenCheckFailure).reason);
        setState((s) => ({ ...s, ...IDLE, loadError: message }));
        AppUtil.toast(message);
      },
    );
  }, [getData]);

  /** The error view shows only for page 1; it stays in place until the answer. */
  const retry = useCallback(() => {
    if (checkFailed.current) checkThenLoad();
    else getData(1);
  }, [getData, checkThenLoad]);

  useEffect(() => {
    const unsubscribe = subscribe('refreshIndex', reload);
    checkThenLoad();
    return unsubscribe;
  }, [checkThenLoad, reload]);

  const onRefresh = useCallback(() => {
    setState((s) => ({ ...s, page: 1, isRefreshing: true }));
    getData(1);
  }, [getData]);

  const loadMore = useCallback(() => {
    if (firstPending.current) return;
    const next = loadedPage.current + 1;
    setState((s) => ({ ...s, page: next, isLoadingMore: true }));
    getData(next);
  }, [getData]);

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
    const token = await AppUtil.getToken();
    if (token) navigation.navigate('ScanView');
    else navigation.navigate('Login');
  }, [navigation]);

  const firstPage = state.page === 1;
  let body: React.ReactNode;
  if (state.isLoading && firstPage) {
    body = <LoadingView />;
  } else if (state.loadError !== false && firstPage) {
    body = <LoadErrorView errorText={state.loadError} onPress={retry} />;
  } else {
    body = (
      <RefreshList
        testID="course-list"
        data={state.listData}
        renderItem={({ item }) => <CourseCard item={item} onOpen={goDetail} />}
        keyExtractor={courseKey}
        total={state.total}
        isLoading={state.isLoadingMore}
        loadMore={loadMore}
        onRefresh={onRefresh}
        refreshing={state.isRefreshing}
      />
    );
  }

  return (
    <Container>
      <NavigationBar title="我的课程" leftButtonIcon={SCAN_ICON} leftButtonLabel="扫一扫" onLeftButtonPress={goScan} />
      {body}
    </Container>
  );
}
