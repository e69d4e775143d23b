// Una vista que aparece con un fundido breve.
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export const APARICION_MS = 200;

export function Aparece({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  // The lazy initializer keeps one animated value across renders, so the effect runs on mount and
  // a later render does not restart the fade.
  const [opacidad] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacidad, { toValue: 1, duration: APARICION_MS, useNativeDriver: true }).start();
  }, [opacidad]);
  // Opacity goes last so that it overrides one in `style`.
  return <Animated.View style={[style, { opacity: opacidad }]}>{children}</Animated.View>;
}
