/*
 * Pins the exact strings the test tab shows for a row's tags, a record's detail lines and a score
 * row's cells. Each case hands a raw record to one function and compares the result, so nothing is
 * mounted or fetched. Odd inputs get most of the cases: numbers sent as strings, nulls, absent
 * fields and codes without a label. No case depends on another, as the one shared row is spread
 * into a new object rather than changed.
 */
import { detailLines, headCount, rowTags, scoreCells, scoreTotal } from '../myTests';

describe('row tags', () => {
  const row = {
    exam_type: 3,
    exam_status: 1,
    exam_people_num: 20,
    arrangement_people: 31,
    use_scope: 0,
    arrangement_count: 0,
  };

  // Scope 0 is a real code, so rowTags compares with null instead of testing truthiness. Scopes 4
  // and 9 both end as null because an empty label counts as no label.
  it.each([
    ['scope 0', { use_scope: 0 }, 'test', '全网开放'],
    ['scope 4 (empty label)', { use_scope: 4 }, 'test', null],
    ['scope 5 with 3 slots', { use_scope: 5, arrangement_count: 3 }, 'test', '3场次'],
    ['scope 5 without a count', { use_scope: 5, arrangement_count: null }, 'test', '--场次'],
    ['unknown scope', { use_scope: 9 }, 'test', null],
    ['marking page', { use_scope: 0 }, 'marking', null],
  ] as const)('%s', (_case, change, kind, scope) => {
    expect(rowTags({ ...row, ...change }, kind).scope).toBe(scope);
  });

  // The code may arrive as a string: '31' is converted before the comparison, so it is filled just
  // like 31.
  it.each([
    [31, '批阅中', true],
    ['31', '批阅中', true],
    [4, '已批阅', false],
    [2, '已发布', false],
    [undefined, '', false],
  ])('status %p reads %p, filled: %p', (exam_status, status, statusFilled) => {
    expect(rowTags({ ...row, exam_status }, 'test')).toMatchObject({ status, statusFilled });
  });

  it('shows "--" for head counts that are not integers', () => {
    expect(rowTags({ ...row, exam_people_num: null, arrangement_people: 'abc' }, 'test').people).toBe('实/应考:--/--');
    expect(rowTags(row, 'marking')).toMatchObject({ type: '常规测试', people: '实/应考:20/31' });
  });

  // Strings must be whole digits, so '12abc' fails the pattern, while the number 3.5 passes the
  // type check and fails the integer test. 1e21 must be written out, where plain String() would
  // give "1e+21".
  it.each([
    [12, '12'],
    ['12', '12'],
    [0, '0'],
    [3.5, '--'],
    ['3.5', '--'],
    ['12abc', '--'],
    [1e21, '1000000000000000000000'],
    [null, '--'],
    [undefined, '--'],
    [true, '--'],
  ])('head count %p → %p', (value, text) => expect(headCount(value)).toBe(text));
});

describe('detail lines', () => {
  const value = (lines: { label: string; value: string }[], label: string) =>
    lines.find((l) => l.label === label)?.value;

  it('gives absent fields their defaults and no exam-time lines', () => {
    const lines = detailLines({});
    expect(lines.map((l) => l.label)).toEqual([
      '题库名称',
      '试卷总分',
      '试卷类型',
      '应考人数',
      '实考人数',
      '考试时长',
      '及格人数',
      '试卷状态',
      '及格率',
    ]);
    // Only the two head counts and the pass rate have a visible default.
    expect(lines.map((l) => l.value)).toEqual(['', '', '', '--', '--', '', '', '', '0%']);
  });

  it('shows present fields as they came, even empty ones', () => {
    const lines = detailLines({
      pass_rate: null,
      arrangement_people: '',
      exam_type: 1,
      exam_status: 31,
      time_length: 90,
    });
    // The key exists, so its null becomes empty text instead of the '0%' default.
    expect(value(lines, '及格率')).toBe('');
    expect(value(lines, '应考人数')).toBe('');
    expect(value(lines, '试卷类型')).toBe('期末测试');
    expect(value(lines, '试卷状态')).toBe('批阅中');
    expect(value(lines, '考试时长')).toBe('90分钟');
  });

  // The unit is added only to a non-zero length.
  it.each([
    [0, '0'],
    ['', ''],
    ['45', '45分钟'],
  ])('time length %p reads %p', (time_length, text) =>
    expect(value(detailLines({ time_length }), '考试时长')).toBe(text),
  );

  it('draws one exam-time line per arrangement', () => {
    const lines = detailLines({
      arrangement: [
        { start_at: '2026-12-01 08:00:00', end_at: '2026-12-01 10:00:00' },
        { start_at: '2026-12-02 08:00:00', end_at: '2026-12-02 10:00:00' },
      ],
    });
    expect(lines.filter((l) => l.label === '考试时间').map((l) => l.value)).toEqual([
      '2026-12-01 08:00:00 - 2026-12-01 10:00:00',
      '2026-12-02 08:00:00 - 2026-12-02 10:00:00',
    ]);
    // Nine is the count of fixed lines, left when no arrangement array adds more.
    expect(detailLines(null)).toHaveLength(9);
    expect(detailLines({ arrangement: 'soon' })).toHaveLength(9);
  });
});

describe('score list', () => {
  it('writes the columns of each kind', () => {
    expect(
      scoreCells('test', {
        student_name: '王子涵',
        speciality_name: '软件工程',
        class_name: '2301班',
        total_points: 93,
        total_rank: 1,
      }),
    ).toEqual(['王子涵', '软件工程2301班', '93', '1']);
    // Speciality and class are joined without a separator, so a missing speciality leaves no gap.
    expect(scoreCells('test', { student_name: '王子涵', class_name: '2301班' })[1]).toBe('2301班');
    expect(
      scoreCells('marking', {
        exam_time: '26分35秒',
        exam_end_time: '2026-12-17 11:51:23',
        score: 75,
        paper_status: 4,
      }),
    ).toEqual(['26分35秒', '2026-12-17 11:51:23', '75', '已批阅']);
  });

  // A total of 0 gives way to the pagination's 30, but 12 wins over it.
  it.each([
    [{ total: 12, meta: { pagination: { total: 30 } } }, 12],
    [{ total: 0, meta: { pagination: { total: 30 } } }, 30],
    [{ meta: { pagination: { total: 30 } } }, 30],
    [{}, 0],
    [null, 0],
  ])('total of %j is %p', (answer, total) => expect(scoreTotal(answer)).toBe(total));
});
