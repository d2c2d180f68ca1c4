/** The shapes of the kept cache, apart from its store so that the storage keys can name them. */

/** What an answer is kept under: the endpoint map's key and the request's input. */
export type AnswerKey = readonly [endpoint: string, input?: unknown];

export interface CachedAnswer {
  key: AnswerKey;
  data: unknown;
  /** When the answer arrived, by the client's clock. */
  updatedAt: number;
}

/** The stored form. */
export interface StoredCache {
  version: number;
  teacher: string;
  entries: CachedAnswer[];
}
