import { useState } from 'react';
import { freshAvatar } from './accountRules';

const randomCode = (previous: number | null): number => {
  let code: number;
  do code = Math.round(Math.random() * 100);
  while (code === previous);
  return code;
};

/**
 * The avatar address with a `code` drawn anew each time the screen is drawn with a new record:
 * the picture is stored under one object key, so after a change its address stays the same and
 * only a new number keeps a cached copy from being shown. Redraws with the same record keep
 * the number, so the picture is not fetched again on every unrelated redraw.
 */
export function useFreshAvatar(address: unknown, record: unknown): string | null {
  const [drawn, setDrawn] = useState(() => ({ record, code: randomCode(null) }));
  let { code } = drawn;
  if (drawn.record !== record) {
    code = randomCode(drawn.code);
    setDrawn({ record, code });
  }
  return freshAvatar(address, code);
}
