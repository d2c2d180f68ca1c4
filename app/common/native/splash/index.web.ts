import type { SplashModule } from './types';

// A page has no splash screen.
const splash: SplashModule = { hide: () => undefined };

export default splash;
