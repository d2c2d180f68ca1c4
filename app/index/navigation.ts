import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '../common/routes/types';

/** The root navigator, reachable outside screens (request layer, start-up duties). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();
