/*
 * Draws one card at a time from rows of varying quality and checks its count text, its spoken name
 * and the cover it picks. A second test fires the picture's error event by hand and expects the
 * default cover. No list, store or navigation is involved.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Constants } from '../../common/constants';
import CourseCard from '../CourseCard';
import type { CourseEntry } from '../types';

const COVER = 'http://merlow.oss.localhost/course/cover/1.png';

describe('CourseCard', () => {
  // Each row gives a case name, the course, the expected count text and whether its own cover is
  // drawn. The 1e21 case matters because plain JavaScript conversion would print "1e+21" rather
  // than the digits.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['a full row', { id: 1, course_name: '高等数学', course_cover: COVER, student_number: 42 }, '课程人数：42', true],
    ['a row with only an id', { id: 2 }, '课程人数：--', false],
    ['an empty cover', { id: 3, course_name: '线性代数', course_cover: '', student_number: 0 }, '课程人数：0', false],
    ['a row of wrong types', { id: 4, course_name: { zh: '概率论' }, course_cover: 5, student_number: [30] }, '课程人数：--', false],
    ['a huge count, in digits', { id: 5, student_number: 1e21 }, '课程人数：1000000000000000000000', false],
    ['a count sent as text', { id: 6, student_number: '17' }, '课程人数：17', false],
  ])('draws %s', (_case, item, count, ownCover) => {
    render(<CourseCard item={item as CourseEntry} onOpen={() => undefined} />);
    expect(screen.getByText(count)).toBeTruthy();
    // Its name holds what it shows, in order: a name spoken to voice control finds it.
    const card = screen.getAllByRole('button')[0];
    // The pattern needs at least one character, so an empty text is left out; it would add nothing
    // to the joined name anyway.
    const shown = within(card).queryAllByText(/.+/).map((text) => text.props.children);
    expect(card.props.accessibilityLabel).toBe(shown.join(''));
    expect(screen.getByTestId('course-cover').props.source).toEqual(ownCover ? { uri: COVER } : Constants.DEFAULT_COVER);
  });

  it('falls back to the default cover when the picture fails to load', () => {
    render(<CourseCard item={{ id: 1, course_cover: COVER }} onOpen={() => undefined} />);
    // The card remembers the address that failed, not a mere flag, so the default cover stands in
    // for this address only.
    fireEvent(screen.getByTestId('course-cover'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByTestId('course-cover').props.source).toBe(Constants.DEFAULT_COVER);
  });
});
