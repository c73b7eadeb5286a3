import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, Text } from 'react-native';

import { makeStyles } from '@/core/theme';

/**
 * Vertical offsets in layout units: the start and end out of view, and the place where the toast
 * rests.
 */
const ABOVE = -100;
const RESTING = 50;

/**
 * The toast over the top of the tab: slides down in 300 ms, stays 3000 ms, slides back up in
 * 300 ms, then reports that it is gone. A new `showId` starts it over. `inFlow` lays it out among
 * the content instead (fading in and out on the same timing), for a screen where nothing at its top
 * may be covered.
 */
export function ResultToast({ message, showId, onHidden, inFlow = false }: { message: string; showId: number; onHidden: () => void; inFlow?: boolean }) {
  const styles = useStyles();
  const [offset] = useState(() => new Animated.Value(ABOVE));
  const hidden = useRef(onHidden);
  useEffect(() => {
    hidden.current = onHidden;
  }, [onHidden]);

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    offset.setValue(ABOVE);
    // in the flow the same value fades it: ABOVE is unseen, RESTING fully shown
    const run = Animated.sequence([
      Animated.timing(offset, { toValue: RESTING, duration: 300, easing: Easing.out(Easing.ease), useNativeDriver }),
      Animated.delay(3000),
      Animated.timing(offset, { toValue: ABOVE, duration: 300, easing: Easing.in(Easing.ease), useNativeDriver }),
    ]);
    run.start(({ finished }) => {
      if (finished) hidden.current();
    });
    return () => run.stop();
  }, [showId, offset]);

  if (inFlow) {
    const opacity = offset.interpolate({ inputRange: [ABOVE, RESTING], outputRange: [0, 1] });
    return (
      <Animated.View testID="result-toast" pointerEvents="none" style={[styles.card, { opacity }]} accessibilityLiveRegion="polite" role="status">
        <Text style={styles.text}>{message}</Text>
      </Animated.View>
    );
  }
  return (
    <Animated.View
      testID="result-toast"
      pointerEvents="none"
      style={[styles.card, styles.toast, { transform: [{ translateY: offset }] }]}
      accessibilityLiveRegion="polite"
      role="status"
    >
      <Text style={styles.text}>{message}</Text>
    </Animated.View>
  );
}

const useStyles = makeStyles((p) => ({
  card: {
    backgroundColor: p.brand,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  toast: {
    position: 'absolute',
    top: 0,
    left: 16,
    right: 16,
    zIndex: 20,
    shadowColor: p.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 10,
  },
  text: { color: p.onBrand, fontWeight: '800', fontSize: 15, textAlign: 'center' },
}));
