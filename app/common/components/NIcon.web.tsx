import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { colors } from '../theme';
import type { NIconProps } from './NIcon.types';

export type { NIconName, NIconProps } from './NIcon.types';

// In the browser the icon font is fetched on first use. The icon component
// loads it itself without handling a failure, so offline its rejection would
// escape: the font is loaded here instead, and the icon drawn once it is in.
let fontReady = false;
let loading: Promise<void> | null = null;

function loadIconFont(): Promise<void> {
  loading ??= FontAwesome.loadFont().then(
    () => {
      fontReady = true;
    },
    () => {
      // Offline: the next icon that is drawn tries again.
      loading = null;
    },
  );
  return loading;
}

export function NIcon({ type, size = 20, color = colors.icon, style }: NIconProps) {
  const [ready, setReady] = useState(fontReady);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    loadIconFont().then(() => live && fontReady && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  if (!ready) return <View style={[{ width: size, height: size }, style as object]} />;
  return <FontAwesome name={type} size={size} color={color} style={style} />;
}

export default NIcon;
