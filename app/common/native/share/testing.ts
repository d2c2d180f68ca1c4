/** A controllable share module for tests. */
import { NOT_INSTALLED, type ShareModule, type ShareResult } from './types';

export interface ShareDouble extends ShareModule {
  /** The answer given to the next shares; WeChat missing by default. */
  result: ShareResult;
  shared: { scene: string; link: string; title: string; description: string }[];
  reset(): void;
}

const double: ShareDouble = {
  result: { ...NOT_INSTALLED },
  shared: [],
  WXShare(scene, link, title, description, callback) {
    this.shared.push({ scene, link, title, description });
    callback({ ...this.result });
  },
  reset() {
    this.result = { ...NOT_INSTALLED };
    this.shared = [];
  },
};

export default double;
