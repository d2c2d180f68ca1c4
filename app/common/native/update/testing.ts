/** An update installer for tests: records packages, reports chosen progress steps, fails on request. */
import type { UpdateInstaller, UpdatePackage } from './types';

export interface UpdateDouble extends UpdateInstaller {
  offersUpdates: boolean;
  checksAtStart: boolean;
  reportsProgress: boolean;
  installed: UpdatePackage[];
  /** Progress steps reported before the install settles. */
  steps: number[];
  /** When set, the install fails with it. */
  failWith: string | null;
  /** Holds the install open until `finish` is called. */
  hold: boolean;
  finish(): void;
  reset(): void;
}

let release: (() => void) | null = null;

const double: UpdateDouble = {
  offersUpdates: true,
  // Off unless a test turns it on: a dialog at every start would cover the screens under test.
  checksAtStart: false,
  reportsProgress: true,
  installed: [],
  steps: [0.25, 0.5, 1],
  failWith: null,
  hold: false,
  async install(pkg, onProgress) {
    this.installed.push(pkg);
    this.steps.forEach(onProgress);
    if (this.hold) await new Promise<void>((resolve) => (release = resolve));
    if (this.failWith) throw new Error(this.failWith);
  },
  finish() {
    release?.();
    release = null;
  },
  reset() {
    this.offersUpdates = true;
    this.checksAtStart = false;
    this.reportsProgress = true;
    this.installed = [];
    this.steps = [0.25, 0.5, 1];
    this.failWith = null;
    this.hold = false;
    release = null;
  },
};

export default double;
