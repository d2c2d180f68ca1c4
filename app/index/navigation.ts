import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/** The root navigator, reachable outside screens (request layer, start-up duties). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
