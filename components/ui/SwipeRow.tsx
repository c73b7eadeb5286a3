import { useRef } from 'react';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { SWIPE_FRICTION, SWIPE_THRESHOLD, SwipeActionButtons, type SwipeRowProps } from './SwipeRowActions';

export type { SwipeAction } from './SwipeRowActions';

/** A row whose actions are uncovered by swiping it to the left; `containerStyle` styles the swiping frame. */
export function SwipeRow({ actions, children, testID, containerStyle }: SwipeRowProps) {
  const ref = useRef<Swipeable | null>(null);
  return (
    <Swipeable
      ref={ref}
      testID={testID}
      containerStyle={containerStyle}
      friction={SWIPE_FRICTION}
      rightThreshold={SWIPE_THRESHOLD}
      overshootRight={false}
      renderRightActions={() => <SwipeActionButtons actions={actions} close={() => ref.current?.close()} />}
    >
      {children}
    </Swipeable>
  );
}
