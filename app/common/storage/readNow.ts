/** Android and iOS storage answers only asynchronously: nothing can be read at once. */
export function readStoredTextNow(_key: string): string | null | undefined {
  return undefined;
}
