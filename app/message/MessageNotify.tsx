/** Notifications, with "全部已读" while anything is unread. */
import { useCallback, useRef } from 'react';
import { Container, Line, NavigationBar } from '../common/components';
import api from '../common/net/api';
import AppUtil from '../common/net/AppUtil';
import type { ScreenProps } from '../common/routes/types';
import { refreshUnReadNum, useAppDispatch, useAppSelector } from '../common/store';
import { colors } from '../common/theme';
import NotifyList, { type NotifyListHandle } from './NotifyList';

export default function MessageNotify({ navigation, route }: ScreenProps<'MessageNotify'>) {
  const dispatch = useAppDispatch();
  const unread = useAppSelector((s) => s.message.unReadNum);
  const list = useRef<NotifyListHandle>(null);
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  // The count may not be a number; that case and zero both withdraw the button's title and its
  // handler together.
  const hasUnread = typeof unread === 'number' && unread > 0;

  // The list and the count are refreshed only after the server has accepted the change. On failure
  // the toast is the only effect, and the button stays for another try.
  const readAll = useCallback(async () => {
    try {
      await api.put('notifyReadAll', { type: 2 });
    } catch {
      AppUtil.toast('网络错误');
      return;
    }
    // Reloads the rows already shown so that their unread dots follow the server. The count is
    // fetched separately; once it reaches zero, "全部已读" disappears.
    list.current?.reloadInPlace();
    dispatch(refreshUnReadNum());
  }, [dispatch]);

  return (
    <Container>
      <NavigationBar
        title={title}
        hasBackIcon
        onLeftButtonPress={() => navigation.goBack()}
        rightButtonTitle={hasUnread ? '全部已读' : undefined}
        rightButtonTitleColor={colors.brand}
        onRightButtonPress={hasUnread ? readAll : undefined}
      />
      <Line />
      <NotifyList ref={list} navigation={navigation} />
    </Container>
  );
}
