/** Whether the app runs on iOS; the web build follows Android. */
export const IS_IOS: boolean = false;
