/**
 * Page-wide style rules of the web build. Text fields draw only the app's own
 * focus underline: the browser's focus ring is switched off, as the platform's
 * own underline is on Android.
 */
const ID = 'merlow-page-styles';
const RULES = 'input:focus, textarea:focus { outline: none; }';

export function applyWebStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(ID)) return;
  const style = document.createElement('style');
  style.id = ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
