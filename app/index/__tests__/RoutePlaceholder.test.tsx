import { screen } from '@testing-library/react-native';
import { renderScreens } from '../../../test/screens';
import type { RouteName } from '../../common/routes/types';
import { SCREENS } from '../screens';

// The routes of the table that no screen of the app draws yet.
const placeholders = (Object.keys(SCREENS) as RouteName[]).filter((name) => SCREENS[name]().name === 'RoutePlaceholder');

it.each(placeholders)('%s, drawn by the placeholder, reads in Chinese with no route name', (name) => {
  renderScreens({ [name]: SCREENS[name]() }, { initialRoute: name });
  expect(screen.getByText('该页面暂未开放')).toBeTruthy();
  expect(screen.queryAllByText(/[A-Za-z]/)).toEqual([]);
});
