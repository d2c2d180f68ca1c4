/** The message screens in a stack like the app's, over the shared screen-test harness. */
import { renderScreens, type Rendered } from '../../../test/screens';
import type { RootStackParamList, RouteName } from '../../common/routes/types';
import MessageChat from '../MessageChat';
import MessageDetail from '../MessageDetail';
import MessageEdit from '../MessageEdit';
import MessageNotify from '../MessageNotify';
import MessageNotifyDetail from '../MessageNotifyDetail';
import MessageTab from '../MessageTab';
import SelectArea from '../SelectArea';
import SelectCourse from '../SelectCourse';

export { platformPerFile, rowCount, scrollListToEnd as scrollToEnd, signIn, startPlatform } from '../../../test/screens';

const SCREENS = {
  Tabbar: MessageTab,
  MessageChat,
  MessageDetail,
  MessageEdit,
  SelectArea,
  SelectCourse,
  MessageNotify,
  MessageNotifyDetail,
};

export interface MessageApp extends Rendered {
  /** Route names of the stack, bottom first. */
  stack(): string[];
}

export function renderMessages<Name extends RouteName>(first: Name = 'Tabbar' as Name, params?: RootStackParamList[Name]): MessageApp {
  const app = renderScreens(SCREENS as never, { initialRoute: first, initialParams: params as object, placeholders: ['DisplayDetail'] });
  return { ...app, stack: () => (app.navigation.getRootState()?.routes ?? []).map((r) => r.name) };
}

/** Notes the requests (method and address from the API base on) whose path starts with `prefix`. */
export function watchRequests(prefix: string): string[] {
  const seen: string[] = [];
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    const at = url.indexOf('/api/');
    const path = at >= 0 ? url.slice(at + 5) : url;
    if (path.startsWith(prefix)) seen.push(`${init?.method ?? 'GET'} ${path}`);
    return realFetch(input, init);
  });
  return seen;
}
