import * as SplashScreen from 'expo-splash-screen';
import type { SplashModule } from './types';

// Kept until the root has mounted, so the first frame is the app's own.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

const splash: SplashModule = {
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};

export default splash;
