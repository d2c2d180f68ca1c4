/*
 * Checks chart geometry as numbers, with nothing rendered: an option record goes through
 * layoutChart, and the shapes that come back are filtered by kind and compared with coordinates
 * worked out by hand. The line chart cases share one layout, built while the tests are collected;
 * they only read it, so their order doesn't matter. categoryAt and tooltipShapes work from that
 * layout's axis record. Grid, turn and label settings come from lineOption and ringOption, so a
 * change there moves the expected numbers.
 */
import { categoryAt, layoutChart, niceTicks, tooltipShapes, type Shape, type TextShape } from '../chartLayout';
import type { PieChartOption } from '../chartOptions';
import { ringOption } from '../pieRings';
import { lineOption } from '../statFormat';

const texts = (shapes: Shape[]) => shapes.filter((s): s is TextShape => s.kind === 'text');
/**
 * Ties the result type to the kind asked for, so a test can read cx or x1 without a cast.
 */
const ofKind = <K extends Shape['kind']>(shapes: Shape[], kind: K) =>
  shapes.filter((s): s is Extract<Shape, { kind: K }> => s.kind === kind);

describe('value axis ticks', () => {
  // For the scores, 92 / 5 gives a magnitude of 10, and of the steps 10, 20, 50 and 100 only 20
  // makes five intervals. The comparison is exact: 3 * 0.05 is 0.15000000000000002 in floating
  // point, so the 0.3 case fails if niceTicks stops trimming with toFixed.
  it.each([
    ['scores', [78, 92, 60], [0, 20, 40, 60, 80, 100]],
    ['a small maximum', [1.5, 0.25], [0, 0.5, 1, 1.5]],
    ['decimal steps without binary noise', [0.3], [0, 0.05, 0.1, 0.15, 0.2, 0.25, 0.3]],
    ['an all-zero series', [0, 0, 0], [0, 0.2, 0.4, 0.6, 0.8, 1]],
    ['no values', [], [0, 0.2, 0.4, 0.6, 0.8, 1]],
    ['negative values', [-3, 5], [-4, -2, 0, 2, 4, 6]],
    ['only negative values', [-40, -10], [-40, -30, -20, -10, 0]],
    ['a round maximum', [100], [0, 20, 40, 60, 80, 100]],
  ])('%s', (_case, values, ticks) => expect(niceTicks(values)).toEqual(ticks));
});

describe('a line chart', () => {
  // 335 wide less the margins of 35 and 15: three bands of 95 each; the plot runs from 40 to 140 high.
  const layout = layoutChart(lineOption({ labels: ['一', '二', '三'], values: [0.1 + 0.2, 1, 0] }), 335, 200);
  // 35 + 95 × (i + 0.5). These already end in .5, so crisp leaves the tick marks at the same x as
  // the labels.
  const centres = [82.5, 177.5, 272.5];

  it('puts each category in the middle of its band, its tick under it and its label turned to end there', () => {
    const labels = texts(layout.shapes).filter((t) => ['一', '二', '三'].includes(t.text));
    // 148 is the plot's bottom, 140, plus the label margin of 8. The option's positive rotate is
    // negated on the shape because SVG turns clockwise.
    expect(labels.map((t) => [t.x, t.y, t.anchor, t.rotate])).toEqual(centres.map((x) => [x, 148, 'end', -45]));
    const ticks = ofKind(layout.shapes, 'line').filter((l) => l.x1 === l.x2);
    expect(ticks.map((l) => [l.x1, l.y1, l.y2])).toEqual(centres.map((x) => [x, 140.5, 145.5]));
  });

  it('draws the points through the band centres and writes each value above its point in the label colour', () => {
    const points = ofKind(layout.shapes, 'circle');
    expect(points.map((c) => [c.cx, c.cy])).toEqual([
      [82.5, 110],
      [177.5, 40],
      [272.5, 140],
    ]);
    expect(ofKind(layout.shapes, 'path')[0].d).toBe('M82.5 110L177.5 40L272.5 140');
    const values = texts(layout.shapes).filter((t) => t.anchor === 'middle');
    expect(values.map((t) => [t.text, t.x])).toEqual([
      ['0.3', 82.5],
      ['1', 177.5],
      ['0', 272.5],
    ]);
    values.forEach((t, i) => expect(t.y).toBeLessThan(points[i].cy - points[i].r));
    expect(new Set(values.map((t) => t.color))).toEqual(new Set([lineOption({ labels: [], values: [] }).series[0].label!.color]));
  });

  it('labels the value axis at the left with round ticks and draws their split lines', () => {
    // The category labels are end-anchored too; their turn is what tells them from the axis
    // figures. x is the plot's left less the label margin, 35 - 8 = 27.
    const yLabels = texts(layout.shapes).filter((t) => t.anchor === 'end' && t.rotate === 0);
    expect(yLabels.map((t) => [t.text, t.x, t.y])).toEqual([
      ['0', 27, 140],
      ['0.2', 27, 120],
      ['0.4', 27, 100],
      ['0.6', 27, 80],
      ['0.8', 27, 60],
      ['1', 27, 40],
    ]);
    const splits = ofKind(layout.shapes, 'line').filter((l) => l.y1 === l.y2 && l.x2 - l.x1 === 285);
    expect(splits).toHaveLength(7); // six split lines and the category axis
  });

  it('picks the category under a tap in the plot, none in the margins, and shows its label and value', () => {
    // 130 is where the first two bands meet, 47.5 from both centres; the strict comparison in
    // categoryAt keeps the earlier category on a tie.
    expect(categoryAt(layout, 130, 100)).toBe(0);
    expect(categoryAt(layout, 131, 60)).toBe(1);
    expect(categoryAt(layout, 319, 139)).toBe(2);
    expect([categoryAt(layout, 20, 100), categoryAt(layout, 100, 170), categoryAt(layout, 100, 10)]).toEqual([null, null, null]);

    const tip = tooltipShapes(layout, 0);
    expect(texts(tip).map((t) => t.text)).toEqual(['一', '0.3']);
    // Near the right edge the box turns to the left of the point and stays inside the chart.
    const dates = layoutChart(lineOption({ labels: ['12-23', '12-24', '2026-12-25'], values: [1, 2, 3] }), 335, 200);
    // The ten-character date is 10 × 14 × 0.6 = 84 wide, 100 with padding. Starting at 272.5 + 12
    // it would end at 384.5, past 331, so the box flips to 272.5 - 12 - 100 = 160.5 and ends at
    // 260.5.
    const box = ofKind(tooltipShapes(dates, 2), 'rect')[0];
    expect(box.x + box.w).toBeLessThan(272.5);
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(ofKind(tooltipShapes(layout, 0), 'rect')[0].x).toBeGreaterThan(82.5);
  });

  it('leaves a gap for a missing value and draws only the axes for no categories', () => {
    const gap = layoutChart({ ...lineOption({ labels: ['a', 'b', 'c'], values: [] }), series: [{ type: 'line', data: [1, null, 2] }] }, 335, 200);
    // Two M commands and no L: the null ends the stroke, so the next point starts a new one
    // instead of being joined across the gap.
    expect(ofKind(gap.shapes, 'path')[0].d).toBe('M82.5 90M272.5 40');
    expect(ofKind(gap.shapes, 'circle')).toHaveLength(2);
    expect(gap.axis?.tips[1]).toMatchObject({ y: null, value: '-' });

    const empty = layoutChart(lineOption({ labels: [], values: [] }), 335, 200);
    expect(ofKind(empty.shapes, 'path')).toEqual([]);
    expect(ofKind(empty.shapes, 'circle')).toEqual([]);
    expect(categoryAt(empty, 100, 100)).toBeNull();
    // JSON.stringify writes NaN and Infinity as null, so it is the null alternative that catches a
    // division by zero categories.
    expect(JSON.stringify(empty.shapes)).not.toMatch(/NaN|null/);
  });

  describe('keeps every label and point inside the chart', () => {
    /** The horizontal span of a text: its box (a full em per CJK character) turned about its anchor. */
    const span = (t: TextShape) => {
      let w = 0;
      // Has to match the estimate in textWidth of chartLayout; otherwise the boxes measured here
      // differ from those the layout made room for.
      for (const ch of t.text) w += ch.codePointAt(0)! >= 0x2e80 ? t.size : t.size * 0.6;
      const start = t.anchor === 'end' ? -w : t.anchor === 'middle' ? -w / 2 : 0;
      const a = (t.rotate * Math.PI) / 180;
      // Turns the four corners of the text box about the anchor. dy is added before turning,
      // because the baseline shift rotates with the text.
      const xs = [start, start + w].flatMap((u) =>
        [t.dy - t.size * 0.8, t.dy + t.size * 0.2].map((v) => t.x + u * Math.cos(a) - v * Math.sin(a)),
      );
      const ys = [start, start + w].flatMap((u) =>
        [t.dy - t.size * 0.8, t.dy + t.size * 0.2].map((v) => t.y + u * Math.sin(a) + v * Math.cos(a)),
      );
      return [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
    };
    const long = ['第1课 课程导学与学习方法介绍', '第2课 基础知识与概念梳理', '期中综合复习测试第一部分', '实验章节测试'];
    // A positive rotate runs labels down to the left, pressing the first against the left edge; a
    // negative one runs them right, pressing the last against the right edge.
    it.each([
      ['long names turned as the statistics draw them', lineOption({ labels: long, values: [1234.56, 70, 81.82, 12345.67] }), 240],
      ['long names turned the other way', { ...lineOption({ labels: long, values: [1, 2, 3, 12345.67] }), xAxis: { type: 'category' as const, data: long, axisLabel: { interval: 0, rotate: -45 } } }, 240],
      ['one long name in a wide chart', lineOption({ labels: [long[0]], values: [100] }), 360],
      ['a name longer than the chart is high', lineOption({ labels: ['很'.repeat(40), '短'], values: [1, 2] }), 360],
    ])('%s', (_case, option, width) => {
      const height = 200;
      const layout = layoutChart(option, width, height);
      const outside = [
        ...texts(layout.shapes).map((t) => [t.text, ...span(t)] as const),
        ...ofKind(layout.shapes, 'circle').map((c) => ['point', c.cx - c.r, c.cx + c.r, c.cy - c.r, c.cy + c.r] as const),
      ].filter(([, left, right, top, bottom]) => left < 0 || right > width || top < 0 || bottom > height);
      expect(outside).toEqual([]);
      expect(layout.axis!.left).toBeLessThan(layout.axis!.right);
      // The plot keeps a height of its own; a name too long for the room left ends in "…", whole in its tip.
      expect(layout.axis!.bottom - layout.axis!.top).toBeGreaterThanOrEqual(60);
      // With the plot's top at 40 and a 45° turn, a label has about 122 units. Nine 很 and the "…"
      // take 9 × 12 + 7.2 = 115.2; a tenth would make 127.2, so the forty are cut to nine.
      const drawn = texts(layout.shapes).map((t) => t.text);
      for (const name of option.xAxis.data as string[])
        expect(drawn.some((t) => t === name || (t.endsWith('…') && t.length > 1 && name.startsWith(t.slice(0, -1))))).toBe(true);
      expect(layout.axis!.tips.map((tip) => tip.label)).toEqual(option.xAxis.data);
    });
  });
});

describe('a pie', () => {
  const ring = (weights: number[], colors = ['red', 'orange', 'blue', 'grey']) =>
    layoutChart(ringOption({ weights, colors, value: '', caption: '' }), 100, 100).shapes;

  it('draws one slice holding everything as a full disc in its own colour, skipping empty slices', () => {
    expect(ring([0, 1])).toEqual([{ kind: 'circle', cx: 50, cy: 50, r: 50, fill: 'orange' }]);
    expect(ring([0, 0, 0, 1])).toEqual([{ kind: 'circle', cx: 50, cy: 50, r: 50, fill: 'grey' }]);
  });

  it('cuts slices clockwise from twelve o’clock, by weight, in the colours in order', () => {
    // The quarter slice ends at three o'clock, (100, 50). The empty slice adds no angle but uses
    // up orange, so the next is blue, and its share above 0.5 sets the large-arc flag.
    const shapes = ring([0.25, 0, 0.75]);
    expect(shapes).toEqual([
      { kind: 'path', d: 'M50 50L50 0A50 50 0 0 1 100 50Z', fill: 'red' },
      { kind: 'path', d: 'M50 50L100 50A50 50 0 1 1 50 0Z', fill: 'blue' },
    ]);
  });

  // The weights add up to 0 in these cases, so layoutPie returns its empty shape list before
  // dividing by the total.
  it.each([
    ['all-zero weights', [0, 0, 0, 0]],
    ['no slices', []],
    ['weights that are not numbers or below zero', [NaN, -1, Infinity]],
  ])('draws nothing for %s', (_case, weights) => expect(ring(weights)).toEqual([]));

  it('follows the radius and centre of the record, a ring for an inner radius', () => {
    // Percent radii are shares of half the shorter side: 50% of 50 is 25. With the outer radius
    // 40, the ring is a circle at the middle radius, (40 + 25) / 2 = 32.5, stroked 40 - 25 = 15
    // wide.
    const option: PieChartOption = { color: ['red'], series: [{ type: 'pie', radius: ['50%', 40], center: [60, '50%'], data: [{ value: 3 }] }] };
    expect(layoutChart(option, 200, 100).shapes).toEqual([
      { kind: 'circle', cx: 60, cy: 50, r: 32.5, fill: 'none', stroke: 'red', strokeWidth: 15 },
    ]);
  });
});
