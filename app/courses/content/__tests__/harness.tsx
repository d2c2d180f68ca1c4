/** The content screens in one stack, opened on the route under test, over the shared screen harness. */
import { renderScreens } from '../../../../test/screens';
import type { RootStackParamList, RouteName } from '../../../common/routes/types';
import { topRoute } from '../../../index/rootRules';
import CourseTab from '../../CourseTab';
import CourseVideoPlay from '../CourseVideoPlay';
import DisplayDetail from '../DisplayDetail';

export { startPlatform } from '../../../../test/screens';

type Opened = 'CourseTab' | 'DisplayDetail' | 'CourseVideoPlay';

export function renderRoute<Name extends Opened>(name: Name, params: RootStackParamList[Name]) {
  const app = renderScreens(
    { CourseTab, DisplayDetail, CourseVideoPlay },
    { initialRoute: name, initialParams: params as object, placeholders: ['CourseTestPractice', 'Login'] },
  );
  /** The route in view with its parameters, as the store has it once the navigator has moved. */
  const current = () => {
    const top = topRoute(app.store.getState().currentRoutes);
    return top ? { name: top.routeName as RouteName, params: top.params } : { name: app.topRouteName() as RouteName, params: undefined };
  };
  return { ...app, current };
}
