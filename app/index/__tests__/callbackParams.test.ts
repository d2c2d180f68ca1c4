import { CALLBACK_PARAMS_WARNING } from '../callbackParams';

// The library's warning, as it words it, for the value it found at `where`.
const warning = (where: string) =>
  `Non-serializable values were found in the navigation state. Check:\n\n${where}\n\nThis can break usage such as persisting and restoring state.`;

describe('the ignored navigation-state warning', () => {
  it.each([
    ['SelectArea > params.callback (Function)', true],
    ['SelectCourse > params.callback (Function)', true],
    ['InteractionContents > params.refreshConnect (Function)', true],
    ['MessageNotifyDetail > params.refreshList (Function)', true],
    // Any other screen, param or kind of value still warns.
    ['CourseTab > params.callback (Function)', false],
    ['SelectArea > params.data.when (Date)', false],
    ['MessageNotifyDetail > params.refreshListLater (Function)', false],
  ])('%s: ignored %s', (where, ignored) => {
    expect(CALLBACK_PARAMS_WARNING.test(warning(where))).toBe(ignored);
  });
});
