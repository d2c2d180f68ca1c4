/** A controllable permissions module for tests. */
import type { PermissionsModule } from './types';

export interface PermissionsDouble extends PermissionsModule {
  /**
   * Writable here, though readonly in the module's type, so a test can play either kind of
   * platform.
   */
  asksAtRunTime: boolean;
  held: Set<string>;
  /** What the user answers to a request. */
  grants: boolean;
  requested: string[];
  reset(): void;
}

const double: PermissionsDouble = {
  asksAtRunTime: true,
  held: new Set(),
  grants: true,
  requested: [],
  async check(permission) {
    return this.held.has(permission);
  },
  async request(permission) {
    this.requested.push(permission);
    // A grant is remembered, so a later `check` gives true; a refusal leaves an already held
    // permission in place.
    if (this.grants) this.held.add(permission);
    return this.grants;
  },
  reset() {
    this.asksAtRunTime = true;
    this.held = new Set();
    this.grants = true;
    this.requested = [];
  },
};

export default double;
