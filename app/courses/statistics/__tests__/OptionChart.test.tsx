/*
 * Renders StatLineChart, collects the texts it draws from the SVG text elements, and fires touch
 * releases on its surface. Comparing the text lists before and after a tap shows what the tooltip
 * added or took away.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text as SvgText } from 'react-native-svg';
import StatLineChart from '../StatLineChart';

const drawnTexts = () => screen.UNSAFE_getAllByType(SvgText).map((t) => t.props.children);
const tap = (x: number, y: number) =>
  fireEvent(screen.getByTestId('chart-surface'), 'responderRelease', { nativeEvent: { locationX: x, locationY: y } });

describe('a line chart on the device', () => {
  it('is one image for screen readers, writes the values, and a tap shows and hides the tooltip of a category', () => {
    // 750 wide (the test window) less the margins: two bands of 350, centres at 210 and 560.
    render(<StatLineChart data={{ '12-23': 5400, '12-24': 1800 }} unit="小时" label="学习时长图" />);
    expect(screen.getByRole('image', { name: '学习时长图' })).toBeTruthy();
    const before = drawnTexts();
    expect(before).toEqual(expect.arrayContaining(['12-23', '12-24', '1.5', '0.5']));

    tap(560, 100);
    // 560 is the second band's centre, and 1800 plots as 0.5 hours. The tooltip's texts come last
    // in the list, label before value.
    expect(drawnTexts()).toEqual([...before, '12-24', '0.5']);
    tap(215, 120);
    expect(drawnTexts()).toEqual([...before, '12-23', '1.5']);
    // Outside the plot area the tooltip goes.
    tap(10, 100);
    expect(drawnTexts()).toEqual(before);
  });
});
