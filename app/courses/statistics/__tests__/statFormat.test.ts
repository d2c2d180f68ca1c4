/*
 * Pins how raw statistics values become table text and chart points, one input and expected result
 * at a time. The cases keep a real 0 apart from a missing value in text, while plotted values turn
 * missing or unreadable input into 0.
 */
import {
  chartPoints,
  chartWidth,
  percentCell,
  timeCell,
  towDecimal,
  xLabel,
  yValue,
  type ChartUnit,
} from '../statFormat';

describe('figures', () => {
  it.each([
    [78.456, '78.46'],
    [78.45, '78.45'],
    [12.345, '12.35'],
    [12.3, '12.3'],
    [0, '0'],
    ['66.666666', '66.67'],
    [100, '100'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [{}, ''],
  ])('towDecimal(%p) is %p', (v, text) => expect(towDecimal(v)).toBe(text));

  // Hours come from seconds: 1000 / 3600 = 0.277… plots as 0.28. Scores drop their fraction, so
  // 78.9 plots as 78 and not 79.
  it.each<[unknown, ChartUnit, number]>([
    [5400, '小时', 1.5],
    [1000, '小时', 0.28],
    [78.9, '分', 78],
    [33.333333, '百分比', 33.33],
    [0, '小时', 0],
    [null, '分', 0],
    [undefined, '百分比', 0],
    ['abc', '分', 0],
    ['45.5', '分', 45],
  ])('yValue(%p, %s) plots %p', (v, unit, y) => expect(yValue(v, unit)).toBe(y));

  it.each([
    [33.333333, '33.33%'],
    [0, '0%'],
    [100, '100%'],
    [null, '--%'],
    ['', '--%'],
  ])('percentCell(%p) is %s', (v, text) => expect(percentCell(v)).toBe(text));

  it.each([
    [3725, '01:02:05'],
    [0, '00:00:00'],
    [null, '--'],
    ['x', '--'],
  ])('timeCell(%p) is %s', (v, text) => expect(timeCell(v)).toBe(text));
});

describe('chart layout', () => {
  // Six characters stay whole; the eight-character name keeps its first five before the dots. The
  // ten-character date under 小时 isn't cut.
  it.each<[string, ChartUnit, string]>([
    ['第1课课程导', '分', '第1课课程导'],
    ['第1课 课程导学', '分', '第1课 课...'],
    ['第1课 课程导学', '百分比', '第1课 课...'],
    ['2026-12-24', '小时', '2026-12-24'],
  ])('label %s under %s shows as %s', (label, unit, shown) => expect(xLabel(label, unit)).toBe(shown));

  it('is 60 wide per point once that passes the window', () => {
    // 12 × 60 = 720 passes the window; 5 × 60 = 300 doesn't, so the window's 360 is used.
    expect(chartWidth(12, 360)).toBe(720);
    expect(chartWidth(5, 360)).toBe(360);
  });

  it('plots the members in answer order; nothing for a missing or empty object; null values as 0', () => {
    expect(chartPoints({ '12-23': 5400, '12-24': null, '12-25': 1800 }, '小时')).toEqual({
      labels: ['12-23', '12-24', '12-25'],
      values: [1.5, 0, 0.5],
    });
    expect(chartPoints([], '小时')).toBeNull();
    expect(chartPoints(null, '分')).toBeNull();
    expect(chartPoints('text', '分')).toBeNull();
  });
});
