import { useEffect, useState } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { useAppTheme } from '../theme/AppTheme';

/**
 * An opacity that goes from 0 to 1 over `durationMs` once the component is
 * mounted; it starts at 1 when the system asks for reduced motion.
 */
export function useFadeIn(durationMs: number, easing: EasingFunction): Animated.Value {
  const duration = useAppTheme().app.motion(durationMs);
  const [opacity] = useState(() => new Animated.Value(duration === 0 ? 1 : 0));
  useEffect(() => {
    if (duration === 0) {
      opacity.setValue(1);
      return;
    }
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration,
      easing,
      useNativeDriver: false,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity, duration, easing]);
  return opacity;
}
