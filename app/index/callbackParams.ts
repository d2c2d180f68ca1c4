/**
 * The pickers (recipients by area and by course, a lesson for the interaction) and the notice page are
 * handed a callback in their route parameters and answer through it. React Navigation warns of any
 * value in the navigation state that cannot be serialised, for the sake of restoring a saved state and
 * of deep links. Neither reaches these: nothing saves or restores the navigation state, the pickers
 * have no address of their own, and the notice's address opens it from its id alone, without the
 * callback (the page then has no list to refresh). The library's advice for such intended params is to
 * ignore its warning; this is that warning for exactly these params, so any other still shows.
 */
import { LogBox } from 'react-native';

export const CALLBACK_PARAMS_WARNING =
  /^Non-serializable values were found in the navigation state\. Check:\s+((SelectArea|SelectCourse) > params\.callback|InteractionContents > params\.refreshConnect|MessageNotifyDetail > params\.refreshList) \(Function\)/;

export function ignoreCallbackParamsWarning(): void {
  LogBox.ignoreLogs([CALLBACK_PARAMS_WARNING]);
}
