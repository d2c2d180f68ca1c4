/**
 * The process-wide application events. Listeners run on the logic thread in
 * the order they subscribed; one failing listener does not stop the others.
 */
export interface AppEventMap {
  /** After a sign-in or a token renewal was saved. */
  refreshIndex: void;
  /** After a vote was published, ended, deleted or saved; a value asks for the vote page. */
  refreshVoteList: unknown;
  /** After an answer was sent. */
  refreshQAList: void;
  /** A main tab title to select. */
  changeTab: string;
}

export type AppEventName = keyof AppEventMap;
type Handler<K extends AppEventName> = (payload: AppEventMap[K]) => void;

const handlers = new Map<AppEventName, Set<Handler<any>>>();

/** Subscribes a handler; the result ends the subscription. */
export function subscribe<K extends AppEventName>(name: K, handler: Handler<K>): () => void {
  let set = handlers.get(name);
  if (!set) {
    set = new Set();
    handlers.set(name, set);
  }
  set.add(handler);
  return () => {
    handlers.get(name)?.delete(handler);
  };
}

/** Posts an event to every current listener. */
export function emit<K extends AppEventName>(
  name: K,
  ...payload: AppEventMap[K] extends void ? [] : [AppEventMap[K]?]
): void {
  const set = handlers.get(name);
  if (!set) return;
  for (const handler of [...set]) {
    try {
      handler(payload[0] as AppEventMap[K]);
    } catch (error) {
      console.error(`listener of ${name} failed`, error);
    }
  }
}

export const appEvents = { subscribe, emit };
export default appEvents;
