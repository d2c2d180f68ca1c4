/** The text before a failure in the error views of the interaction lists. */
export const LOAD_FAILED = '加载数据失败，点击重试:';
