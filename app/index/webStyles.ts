/** Page-wide style rules of the web build; nothing to do on Android and iOS. */
export function applyWebStyles(): void {}
