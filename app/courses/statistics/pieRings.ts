/** What the two rings show for a `coursePieRow` answer: slice weights, their colours and the centre texts. */
import { colors } from '../../common/theme';
import { countOf, isRecord } from '../../common/utils/values';
import type { PieChartOption } from './chartOptions';
import { towDecimal } from './statFormat';
import type { PieRow } from './statisticsApi';

export interface Ring {
  weights: number[];
  colors: string[];
  value: string;
  caption: string;
}

const { brand, accent: orange, chartBlue: blue, divider: grey } = colors;
const TWO = [brand, grey];
const FOUR = [brand, orange, blue, grey];
const ALL_GREY = [0, 0, 0, 1];

const num = (v: unknown): number => countOf(v) ?? 0;

/** The average score's centre text: its figure, 0 for an answer without scores, nothing before any answer. */
function scoreText(row: PieRow | null): string {
  if (!row) return '';
  return isRecord(row.score) ? towDecimal(num(row.score.score)) : '0';
}

function share(p: number): number[] {
  return [p / 100, 1 - p / 100];
}

/** Form 1: average progress, and the average score split into three bands. */
export function progressRings(row: PieRow | null): [Ring, Ring] {
  const progress = num(row?.progress);
  const score = isRecord(row?.score) ? row.score : null;
  let weights = ALL_GREY;
  if (score) {
    const bands = [num(score['80-100']), num(score['60-80']), num(score['0-60'])].map((v) => v / 100);
    weights = [...bands, bands.every((b) => b === 0) ? 1 : 0];
  }
  return [
    {
      weights: progress ? share(progress) : [0, 1],
      colors: TWO,
      value: `${towDecimal(progress)}%`,
      caption: '平均进度',
    },
    { weights, colors: FOUR, value: scoreText(row), caption: '平均成绩' },
  ];
}

/** Form 2: pass rate, and the average score against the full mark. */
export function passRings(row: PieRow | null): [Ring, Ring] {
  const pass = num(row?.pass_rate);
  const score = isRecord(row?.score) ? row.score : null;
  return [
    { weights: row ? share(pass) : [0, 1], colors: TWO, value: `${towDecimal(pass)}%`, caption: '及格率' },
    score
      ? { weights: share(num(score.score)), colors: TWO, value: scoreText(row), caption: '平均成绩' }
      : { weights: ALL_GREY, colors: FOUR, value: scoreText(row), caption: '平均成绩' },
  ];
}

/** The option record of one ring: a pie without labels whose middle a white disc covers. */
export function ringOption(ring: Ring): PieChartOption {
  return {
    color: ring.colors,
    series: [
      {
        type: 'pie',
        radius: [0, '100%'],
        center: ['50%', '50%'],
        silent: true,
        animation: false,
        label: { show: false, fontSize: 0 },
        labelLine: { show: false },
        data: ring.weights.map((value) => ({ value })),
      },
    ],
  };
}
