import { render, screen } from '@testing-library/react-native';
import QuestionItem from '../QuestionItem';

describe('an answered question', () => {
  it('shows a responder name that holds markup as the text it is, before "："', async () => {
    render(
      <QuestionItem
        data={{ id: 1, student_name: '李同学', content: '<p>问题</p>', answers: [{ responser: '<b>王</b>', content: '<p>看第五章。</p>' }] }}
        onContentPress={() => undefined}
      />,
    );
    expect(await screen.findByText(/^<b>王<\/b>：/)).toBeTruthy();
    // Nothing of the name was read as markup: no bold run holds "王" alone.
    expect(screen.queryByText('王')).toBeNull();
  });
});
