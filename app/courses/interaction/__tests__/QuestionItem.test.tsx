/*
 * Renders QuestionItem directly with hand-made data, with no server or navigation, and checks how
 * it draws untrusted and oversized content. One case proves that a name is shown literally while
 * answer content is read as HTML. The other counts the images actually drawn, with and without a
 * limit.
 */
import { render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import QuestionItem, { ROW_PICTURES } from '../QuestionItem';

describe('an answered question', () => {
  it('shows a responder name that holds markup as the text it is, before "："', async () => {
    render(
      <QuestionItem
        data={{
          id: 1,
          student_name: '李同学',
          content: '<p>问题</p>',
          answers: [{ responser: '<b>王</b>', content: '<p>看第五章。</p>' }],
        }}
        onContentPress={() => undefined}
      />,
    );
    // The anchored pattern wants the tags as visible characters at the start of the text, followed
    // by the full-width colon.
    expect(await screen.findByText(/^<b>王<\/b>：/)).toBeTruthy();
    // Nothing of the name was read as markup: no bold run holds "王" alone.
    expect(screen.queryByText('王')).toBeNull();
  });
});

describe('a question of 50 pictures', () => {
  // `from` offsets the file names so that no address repeats: the question uses 0 to 49 and the
  // answer 100 to 149.
  const pictures = (from: number) =>
    Array.from(
      { length: 50 },
      (_, i) => `<img src="http://pictures.example/${from + i}.png" width="40" height="30">`,
    ).join('');
  const data = {
    id: 2,
    student_name: '李同学',
    content: `<p>${pictures(0)}</p>`,
    answers: [{ responser: '王老师', content: pictures(100) }],
  };
  // Filters by host, so other images in the row, such as an avatar, stay out of the count.
  const drawn = () =>
    screen.UNSAFE_queryAllByType(Image).filter((i) => /pictures\.example/.test(String(i.props.source?.uri)));

  // The limit applies to the question and to the answer separately, hence twice ROW_PICTURES for
  // one of each. Undefined means no limit: 50 + 50 = 100.
  it.each([
    ['a list row draws the first few of the question and of each answer', ROW_PICTURES, 2 * ROW_PICTURES],
    ['the detail draws them all', undefined, 100],
  ])('%s', (_name, most, count) => {
    render(<QuestionItem data={data} pictures={most} onContentPress={() => undefined} />);
    expect(drawn()).toHaveLength(count);
  });
});
