/*
 * These tests pin down the rules behind the picture grid, the answer HTML, the vote lists and
 * editor, and the picture viewer. The functions under test take plain values and return new ones,
 * so the cases share no state and can run in any order. The vote form goes both ways here: a
 * stored record is read into form state, and form state is checked and turned into a request body.
 */
import { addFromAlbum, addFromCamera, pickFailureText, withoutImage } from '../pickRules';
import { MAX_SCALE, pageAfterSwipe, UNZOOMED, withinPage, zoomAbout } from '../pictureZoom';
import { answerContent } from '../uploads';
import { formatTime, headingsOf } from '../voteDates';
import { emptyVoteForm, formFromVote, submitProblem, voteBody, type VoteFormState } from '../voteForm';

/**
 * The offset keeps held and picked paths apart: pics(4, 100) gives /p/100.jpg to /p/103.jpg, while
 * a pick starts at /p/0.jpg, so the order checks can tell them apart.
 */
const pics = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ path: `/p/${from + i}.jpg` }));

describe('adding pictures to a grid', () => {
  // Null and an empty list are separate rows because they take different branches: null slices the
  // pick, a list pushes one picture at a time. With 4 held and 3 picked, the first push makes 5
  // and the second picture meets the limit and brings the toast.
  it.each([
    ['7 into an empty grid keeps 5', null, 7, 5, 5, '最多只能选择5张图片'],
    ['7 into an empty list keeps 5', [], 7, 5, 5, '最多只能选择5张图片'],
    ['3 with 4 held adds one', pics(4, 100), 3, 5, 5, '最多只能选择5张图片'],
    ['exactly 5 into an empty grid', null, 5, 5, 5, undefined],
    ['any number without a limit', pics(6, 100), 4, undefined, 10, undefined],
  ])('album: %s', (_, current, picked, length, expected, toast) => {
    const result = addFromAlbum(current, pics(picked), length);
    expect(result.images).toHaveLength(expected);
    expect(result.toast).toBe(toast);
    // Held pictures stay first, new ones follow in the order they came.
    expect(result.images!.slice(0, current?.length ?? 0)).toEqual(current ?? []);
    if (current?.length) expect(result.images![current.length]).toEqual({ path: '/p/0.jpg' });
  });

  it('takes the first camera picture past the limit, and fails on an empty result', () => {
    expect(addFromCamera(pics(5, 100), pics(2)).images).toEqual([...pics(5, 100), { path: '/p/0.jpg' }]);
    // An empty pick is settled before the held pictures are looked at, so null images mean that
    // the pick gave no result, not that the grid was emptied.
    expect(addFromCamera(null, [])).toEqual({ images: null, toast: '获取图片失败' });
    expect(addFromAlbum(null, [])).toEqual({ images: null, toast: '获取图片失败' });
  });

  it('stays silent when the teacher backs out and names other failures', () => {
    // Silence depends on the message containing "cancelled", matched with its case; other text is
    // appended to the failure prefix.
    expect(pickFailureText(new Error('User cancelled image selection'))).toBeNull();
    expect(pickFailureText('no camera')).toBe('获取图片失败no camera');
  });

  it('removes only the first picture with the tapped path', () => {
    const list = [{ path: 'a' }, { path: 'b' }, { path: 'a' }];
    expect(withoutImage(list, 'a')).toEqual([{ path: 'b' }, { path: 'a' }]);
    // The removal works on a copy, so the caller's array keeps its three entries.
    expect(list).toHaveLength(3);
  });
});

describe('the answer HTML', () => {
  it('appends one fragment per picture in order, nothing for none', () => {
    expect(answerContent('看图', [])).toBe('看图');
    expect(answerContent('看图', ['http://o/a.jpg', 'http://o/b.jpg'])).toBe(
      '看图<img src = "http://o/a.jpg?x-oss-process=image/resize,m_lfit,h_700,w_700"/><br/>' +
        '<img src = "http://o/b.jpg?x-oss-process=image/resize,m_lfit,h_700,w_700"/><br/>',
    );
  });
});

describe('vote list dates', () => {
  // The empty string and null stop at the type check, while "soon" passes it and comes out empty
  // only because parsing yields undefined.
  it.each([
    ['2026-03-07 09:05:00', '2026年03月07日'],
    ['2026/12/31 23:59:59', '2026年12月31日'],
    ['', ''],
    [null, ''],
    ['soon', ''],
  ])('formatTime(%p) is %p', (input, out) => expect(formatTime(input)).toBe(out));

  it('heads each run of rows of one day once, by the date field of the list', () => {
    // Each list runs its days differently, so a list reading another's field shows it.
    const rows = [
      { created_at: '2026-03-07 09:00:00', updated_at: '2026-03-09 08:00:00', end_at_time: '2026-04-01 10:00:00' },
      { created_at: '2026-03-07 18:00:00', updated_at: '2026-03-10 08:00:00', end_at_time: '2026-04-01 12:00:00' },
      { created_at: '2026-03-07 23:59:59', updated_at: '2026-03-10 20:00:00', end_at_time: '2026-04-02 10:00:00' },
      { created_at: '2026-03-08 00:00:00', updated_at: '2026-03-10 23:59:59', end_at_time: '2026-04-02 10:00:00' },
    ];
    // A row is compared only with the one just before it, so midnight on the 8th opens a new
    // heading while 23:59:59 still belongs to the 7th.
    expect(headingsOf(rows, 0)).toEqual(['2026年03月07日', null, null, '2026年03月08日']);
    expect(headingsOf(rows, 1)).toEqual(['2026年03月09日', '2026年03月10日', null, null]);
    expect(headingsOf(rows, 2)).toEqual(['2026年04月01日', null, '2026年04月02日', null]);
  });
});

describe('the vote form', () => {
  // Months count from zero, so this is noon on 7 March, local time.
  const NOW = new Date(2026, 2, 7, 12, 0, 0).getTime();
  // A form that passes every check. Overrides replace whole fields rather than merging, and the
  // blank middle option is there for the sort numbers tested below.
  const ready = (over: Partial<VoteFormState> = {}): VoteFormState => ({
    ...emptyVoteForm(),
    title: '主题',
    connectedLesson: { id: 9, name: '第一课' },
    images: [{ path: '/a.jpg' }],
    voteList: [{ value: 'A' }, { value: '' }, { value: 'B' }],
    class: [
      { class_id: 1, class_name: '一班', isCheck: true },
      { class_id: 2, class_name: '二班', isCheck: false },
    ],
    stopTime: '2026-03-08 12:00:00',
    ...over,
  });

  // The first five rows also break a later check, so the expected text proves the order of the
  // checks and not just their presence. The last row passes because one class is ticked.
  it.each([
    [{ title: ' ', connectedLesson: null, images: null }, '请输入投票主题'],
    [{ connectedLesson: { name: 'x' }, images: [] }, '请选择关联课时'],
    [{ images: [], voteList: [{ value: 'A' }] }, '请选择图片'],
    [{ voteList: [{ value: 'A' }, { value: ' ' }], stopTime: '' }, '请至少输入两个投票项'],
    [{ justMyClass: true, class: [{ class_id: 1, class_name: '一班', isCheck: false }], stopTime: '' }, '请至少选择一个班级'],
    [{ stopTime: '' }, '请选择投票结束时间'],
    [{ stopTime: '2026-03-07 11:59:00' }, '你选择的结束时间早于当前时间'],
    [{}, null],
    [{ justMyClass: true }, null],
  ])('checks %p first with %p', (over, problem) => {
    expect(submitProblem(ready(over as Partial<VoteFormState>), NOW)).toBe(problem);
  });

  it('sends options with text at their editor place, classes only when the switch is on', () => {
    const body = voteBody(ready(), 4, ['http://o/a.jpg']);
    // Sort is the index before blank options are dropped, hence 0 and 2. Classes stay empty
    // although 一班 is ticked, because the switch is off.
    expect(body).toEqual({
      theme: '主题',
      images: ['http://o/a.jpg'],
      lesson: [4, 0, 9],
      end_at_time: '2026-03-08 12:00:00',
      options: [
        { sort: 0, option_name: 'A' },
        { sort: 2, option_name: 'B' },
      ],
      content: '',
      release_status: 0,
      pattern: 0,
      privacy: 0,
      scopes: 0,
      classes: [],
    });
    const scoped = voteBody(ready({ justMyClass: true, publishAtOnce: true, mutipleSelect: true }), 4, [], 12);
    expect(scoped).toMatchObject({ scopes: 1, release_status: 1, pattern: 1, id: 12, classes: [{ class_id: 1, class_name: '一班' }] });
  });

  it('reads a stored vote: stored pictures by address, scoped classes ticked', () => {
    // The class switch is derived from a non-empty class_scope, and ids are compared as strings,
    // so 2 and "2" would match.
    const form = formFromVote(
      {
        theme: 'T',
        images: ['http://o/1.jpg', 'http://o/2.jpg'],
        options: [{ option_name: 'X' }, { option_name: 'Y' }],
        class_scope: [{ class_id: 2 }],
        release_status: 0,
        pattern: 1,
        end_at_time: '2026-03-09 08:00:00',
        lesson: { id: 5, name: 'L' },
      },
      [
        { class_id: 1, class_name: '一班' },
        { class_id: 2, class_name: '二班' },
      ],
    );
    expect(form).toMatchObject({
      images: [{ path: 'http://o/1.jpg' }, { path: 'http://o/2.jpg' }],
      justMyClass: true,
      mutipleSelect: true,
      publishAtOnce: false,
      connectedLesson: { id: 5, name: 'L' },
    });
    expect(form.class.map((c) => c.isCheck)).toEqual([false, true]);
    // A broken record gives an empty form rather than a crash.
    expect(formFromVote('<html>', [])).toMatchObject({ title: '', images: [], voteList: [{ value: '' }, { value: '' }] });
  });
});

describe('zooming a picture of the viewer', () => {
  // At scale 2 the picture may shift by at most 400 × (2 − 1) / 2 = 200 sideways and 400 up or
  // down, which decides the clamped results below.
  const page = { width: 400, height: 800 };

  it('keeps the point under the fingers where it was, and no edge inside the page', () => {
    // The point 100 right of the centre stays put while the picture doubles.
    expect(zoomAbout(UNZOOMED, { x: 100, y: 0 }, { x: 100, y: 0 }, 2, page)).toEqual({ scale: 2, x: -100, y: 0 });
    // Fingers moving as they spread carry the picture along, as far as its edge allows.
    expect(zoomAbout(UNZOOMED, { x: 0, y: 0 }, { x: 150, y: 300 }, 2, page)).toEqual({ scale: 2, x: 150, y: 300 });
    expect(zoomAbout(UNZOOMED, { x: 0, y: 0 }, { x: 900, y: 0 }, 2, page)).toEqual({ scale: 2, x: 200, y: 0 });
    expect(zoomAbout(UNZOOMED, { x: 0, y: 0 }, { x: 0, y: 0 }, 40, page).scale).toBe(MAX_SCALE);
    // A scale under 1 is raised to 1, where no shift is left. The clamp of -20 gives negative
    // zero, which toEqual tells apart from 0, so withinPage has to normalise it.
    expect(withinPage({ scale: 0.3, x: 50, y: -20 }, page)).toEqual(UNZOOMED);
  });

  // Columns are start page, drag distance, velocity and end page, for three pages 400 wide. A drag
  // must exceed 100 to turn the page, and a leftward, negative one goes forward. A fling needs a
  // speed above 500 in the direction of the drag, and the result is held within pages 0 to 2.
  it.each([
    ['a quarter of the width on', 0, -101, 0, 1],
    ['less than that springs back', 0, -99, 0, 0],
    ['a fling goes on however short', 1, 40, 800, 0],
    ['a fling against the drag does not', 1, 40, -800, 1],
    ['nothing past the last picture', 2, -300, -900, 2],
    ['nothing before the first', 0, 300, 900, 0],
  ])('a swipe: %s', (_case, from, dx, vx, to) => expect(pageAfterSwipe(from, 3, dx, vx, 400)).toBe(to));
});
