/*
 * Feeds answer rows to progressRings and passRings and compares the weights and centre text of the
 * two rings each returns. Missing or mistyped figures must fall back to an empty ring, whose whole
 * weight sits in the last slice. The text beside it tells no answer ('') from an answer without a
 * score ('0').
 */
import { passRings, progressRings } from '../pieRings';

const shown = ([left, right]: ReturnType<typeof progressRings>) => [
  left.weights,
  left.value,
  right.weights,
  right.value,
];

describe('ring figures', () => {
  it.each([
    ['no answer yet', null, [[0, 1], '0%', [0, 0, 0, 1], '']],
    [
      'progress 0 and all bands 0',
      { progress: 0, score: { '80-100': 0, '60-80': 0, '0-60': 0, score: 0 } },
      [[0, 1], '0%', [0, 0, 0, 1], '0'],
    ],
    ['no progress and no score', { pass_rate: 50 }, [[0, 1], '0%', [0, 0, 0, 1], '0']],
    [
      'real figures',
      { progress: 30.645161, score: { '80-100': 25, '60-80': 50, '0-60': 25, score: 78.456 } },
      [[0.30645161, 0.69354839], '30.65%', [0.25, 0.5, 0.25, 0], '78.46'],
    ],
    ['wrong types', { progress: 'x', score: [] }, [[0, 1], '0%', [0, 0, 0, 1], '0']],
  ])('form 1, %s', (_case, row, expected) => {
    const [lw, lv, rw, rv] = shown(progressRings(row as never));
    expect([(lw as number[]).map((w) => +w.toFixed(8)), lv, rw, rv]).toEqual(expected);
  });

  // A score of 80 gives two weights, 0.8 and 0.2, whereas the fallback keeps four with only the
  // last one filled.
  it.each([
    ['no answer yet', null, [[0, 1], '0%', [0, 0, 0, 1], '']],
    [
      'pass rate and score',
      { pass_rate: 66.666666, score: { score: 80 } },
      [[0.66666666, 0.33333334], '66.67%', [0.8, 0.2], '80'],
    ],
    ['an answer without score', { pass_rate: 0 }, [[0, 1], '0%', [0, 0, 0, 1], '0']],
  ])('form 2, %s', (_case, row, expected) => {
    const [lw, lv, rw, rv] = shown(passRings(row as never));
    // Rounding to eight places removes binary noise such as 1 - 0.8 = 0.19999999999999996, which
    // toEqual would reject.
    expect([(lw as number[]).map((w) => +w.toFixed(8)), lv, (rw as number[]).map((w) => +w.toFixed(8)), rv]).toEqual(
      expected,
    );
  });
});
