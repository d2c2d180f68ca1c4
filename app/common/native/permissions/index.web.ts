import type { PermissionsModule } from './types';

// A browser asks at the moment of use (camera, files); nothing is asked up front.
const permissions: PermissionsModule = {
  asksAtRunTime: false,
  check: async () => true,
  request: async () => true,
};

export default permissions;
