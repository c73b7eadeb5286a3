/*
 * Lays a header and page content in one scroll view and drives the header's transform from the
 * scroll offset. The offset feeds one animated value on the native side, so scrolling needs no
 * React render.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { makeStyles } from '@/core/theme';

const HEADER_HEIGHT = 220;

/** A scroll view whose header image drifts at half speed and grows when pulled down. */
export function ParallaxScrollView({
  headerImage,
  headerBackgroundColor,
  children,
}: {
  headerImage: ReactElement;
  headerBackgroundColor: string;
  children: ReactNode;
}) {
  // Created once by the lazy initialiser; a new value on each render would lose the scroll
  // position.
  const [scrollY] = useState(() => new Animated.Value(0));
  const styles = useStyles();
  const translateY = scrollY.interpolate({
    inputRange: [-HEADER_HEIGHT, 0, HEADER_HEIGHT],
    outputRange: [-HEADER_HEIGHT / 2, 0, HEADER_HEIGHT * 0.75],
  });
  // Scaling works from the centre, so the shift makes up for it: pulled down by 110, the header is
  // 1.5 times as tall and moved by -55, which keeps its top at the screen's edge.
  const scale = scrollY.interpolate({ inputRange: [-HEADER_HEIGHT, 0, HEADER_HEIGHT], outputRange: [2, 1, 1] });
  return (
    <Animated.ScrollView
      style={styles.page}
      scrollEventThrottle={16}
      onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: true })}
    >
      <Animated.View
        style={[styles.header, { backgroundColor: headerBackgroundColor, transform: [{ translateY }, { scale }] }]}
      >
        {headerImage}
      </Animated.View>
      <View style={styles.content}>{children}</View>
    </Animated.ScrollView>
  );
}

const useStyles = makeStyles((p) => ({
  page: { flex: 1, backgroundColor: p.bg },
  header: { height: HEADER_HEIGHT, overflow: 'hidden', alignItems: 'center', justifyContent: 'flex-end' },
  content: { flex: 1, padding: 32, gap: 16, backgroundColor: p.bg },
}));
