import { useCallback, useRef } from 'react';
import type { GestureResponderEvent } from 'react-native';

const SWIPE_SLOP = 10;

/**
 * Press handlers for a row inside a SwipeRow: a swipe ends with the finger (or mouse) lifted over
 * the row, which the browser reports as a click; only a press that stayed in place opens the row.
 */
export function useTapNotSwipe(onTap: () => void) {
  const startX = useRef(0);
  const onPressIn = useCallback((event: GestureResponderEvent) => {
    startX.current = event.nativeEvent.pageX;
  }, []);
  const onPress = useCallback(
    (event: GestureResponderEvent) => {
      if (Math.abs(event.nativeEvent.pageX - startX.current) > SWIPE_SLOP) return;
      onTap();
    },
    [onTap],
  );
  return { onPressIn, onPress };
}
