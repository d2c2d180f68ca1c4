/** Sharing a web link to WeChat. */
export type ShareScene = 'weixin' | 'timeline';

/** `code` "c1": WeChat is not installed (or no share module exists here). */
export interface ShareResult {
  code: string;
  message?: string;
  [key: string]: unknown;
}

export interface ShareModule {
  WXShare(scene: ShareScene, link: string, title: string, description: string, callback: (result: ShareResult) => void): void;
}

export const NOT_INSTALLED: ShareResult = { code: 'c1' };
