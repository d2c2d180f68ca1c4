import { classLabel } from '../classLabel';
import { noticeBody } from '../noticeBody';

const cls = (id: number) => ({ id, class_name: `${id}班` });

describe('notice body', () => {
  it.each([
    [
      'course classes with a title',
      '通知',
      { id: 12, data: [cls(5), cls(9), cls(11)] },
      { content: '<p>x</p>', type: 2, module: 'class', group_id: '5,9,11', send_type: 'group', object_type: 1, title: '通知', target_id: 12, target_type: 'course' },
    ],
    [
      'authorised classes without a title',
      '',
      { data: [cls(3)] },
      { content: '<p>x</p>', type: 2, module: 'class', group_id: '3', send_type: 'group', object_type: 1, target_type: 'class' },
    ],
    [
      'a course id of an empty text',
      '',
      { id: '', data: [cls(3), cls(4)] },
      { content: '<p>x</p>', type: 2, module: 'class', group_id: '3,4', send_type: 'group', object_type: 1, target_type: 'class' },
    ],
  ])('%s', (_what, title, selection, expected) => {
    const body = noticeBody('<p>x</p>', title, selection);
    // The platform reads the fields in this order, so the text is compared, not just the record.
    expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
  });
});

describe('class label', () => {
  it.each([
    [{ id: 1, department: { speciality_name: '信息学院' }, class_name: '1班' }, '信息学院 - 1班'],
    [{ id: 1, department: '信息学院', class_name: '1班' }, '信息学院 - 1班'],
    [{ id: 1, department: { speciality_name: '信息学院' }, speciality: '软件工程', class_name: '2班' }, '信息学院 - 软件工程 - 2班'],
    [{ id: 1, department: null, speciality: { speciality_name: '软件工程' }, class_name: '3班' }, '软件工程 - 3班'],
    [{ id: 1, department: { speciality_name: null }, speciality: 7, class_name: '4班' }, '4班'],
    [{ id: 1 }, ''],
  ])('%j → %s', (record, label) => {
    expect(classLabel(record as never)).toBe(label);
  });
});
