import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { actionWidth, SWIPE_FRICTION, SWIPE_THRESHOLD, SwipeActionButtons, type SwipeRowProps } from './SwipeRowActions';

export type { SwipeAction } from './SwipeRowActions';

/** A move within this many pixels is still a tap; past it, the wider direction decides. */
const SLOP = 10;
/** How long after a swipe's pointer lifts its click may still come. */
const CLICK_AFTER_MS = 400;

/** Where a released row comes to rest: whether it ends open, from where it started and where it was let go. */
export function restsOpen(startedOpen: boolean, offset: number, width: number, threshold = SWIPE_THRESHOLD): boolean {
  return startedOpen ? offset < -width + threshold : offset < -threshold;
}

/** The row's offset for a pointer moved `dx` from where the swipe began at `base`: never past its actions, never right of its place. */
export function dragOffset(base: number, dx: number, width: number): number {
  return Math.min(0, Math.max(-width, base + dx / SWIPE_FRICTION));
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  base: number;
  dragging: boolean;
}

type Listener = ['pointermove' | 'pointerup' | 'pointercancel', (event: PointerEvent) => void];

/**
 * The row's gesture in the browser, from pointer events on its frame: a horizontal pull moves it,
 * the release lets it rest open or closed, and the click that ends a swipe (or comes from another
 * finger during one) reaches neither the row nor its actions.
 */
function useBrowserSwipe(width: number) {
  const frame = useRef<View>(null);
  const actionsFrame = useRef<View>(null);
  const [translate] = useState(() => new Animated.Value(0));
  const [revealed, setRevealed] = useState(false);
  const state = useRef({
    open: false,
    offset: 0,
    drag: null as Drag | null,
    dragged: false,
    swallowUntil: 0,
    pointers: new Set<number>(),
    rest: (open: boolean) => {},
  });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    const s = state.current;
    node.style.touchAction = 'pan-y';
    const rest = (open: boolean) => {
      s.open = open;
      s.offset = open ? -width : 0;
      Animated.spring(translate, { toValue: s.offset, useNativeDriver: false, bounciness: 0, speed: 20 }).start(({ finished }) => {
        if (finished && !s.open && !s.drag?.dragging) setRevealed(false);
      });
    };
    s.rest = rest;
    const swallowing = () => s.drag?.dragging === true || Date.now() < s.swallowUntil;
    const forget = (event: PointerEvent) => {
      if (!s.pointers.delete(event.pointerId)) return;
      if (s.pointers.size === 0) windowListeners.forEach(([type, listener]) => window.removeEventListener(type, listener));
      const drag = s.drag;
      if (drag?.pointerId === event.pointerId) {
        s.drag = null;
        s.dragged ||= drag.dragging;
        if (drag.dragging) {
          node.style.userSelect = '';
          // a cancelled swipe goes back to where it began
          rest(event.type === 'pointerup' ? restsOpen(drag.base !== 0, s.offset, width) : drag.base !== 0);
        }
      }
      // the click a lifted pointer brings, the swipe's own or another finger's, presses nothing
      if (s.dragged) s.swallowUntil = Date.now() + CLICK_AFTER_MS;
    };
    const move = (event: PointerEvent) => {
      const drag = s.drag;
      if (!drag || drag.pointerId !== event.pointerId) return;
      const dx = event.clientX - drag.startX;
      const dy = event.clientY - drag.startY;
      if (!drag.dragging) {
        // a move up or down is the list's scrolling
        if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) s.drag = null;
        if (!s.drag || Math.abs(dx) <= SLOP) return;
        drag.dragging = true;
        translate.stopAnimation();
        setRevealed(true);
        node.style.userSelect = 'none';
        window.getSelection?.()?.removeAllRanges();
      }
      event.preventDefault();
      s.offset = dragOffset(drag.base, dx, width);
      translate.setValue(s.offset);
    };
    const windowListeners: Listener[] = [
      ['pointermove', move],
      ['pointerup', forget],
      ['pointercancel', forget],
    ];
    const down = (event: PointerEvent) => {
      // a pointer already down never came up here (its release went elsewhere): start afresh
      if (s.pointers.has(event.pointerId)) {
        s.pointers.clear();
        s.drag = null;
      }
      if (s.pointers.size === 0) {
        s.dragged = false;
        s.swallowUntil = 0;
        windowListeners.forEach(([type, listener]) => window.addEventListener(type, listener));
      }
      s.pointers.add(event.pointerId);
      if (s.drag || (event.pointerType === 'mouse' && event.button !== 0)) return;
      s.drag = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, base: s.open ? -width : 0, dragging: false };
    };
    const click = (event: MouseEvent) => {
      const onAction = (actionsFrame.current as unknown as HTMLElement | null)?.contains(event.target as Node) ?? false;
      const swallowed = swallowing();
      if (!swallowed && (onAction || !s.open)) return;
      event.stopPropagation();
      event.preventDefault();
      // a tap on the open row's face closes it, as a swipe back would
      if (!swallowed) rest(false);
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('click', click, true);
      windowListeners.forEach(([type, listener]) => window.removeEventListener(type, listener));
    };
  }, [translate, width]);

  return { frame, actionsFrame, translate, revealed, close: () => state.current.rest(false) };
}

/** A row whose actions are uncovered by swiping it to the left; `containerStyle` styles the swiping frame. */
export function SwipeRow({ actions, children, testID, containerStyle }: SwipeRowProps) {
  const width = actions.reduce((sum, action) => sum + actionWidth(action), 0);
  const { frame, actionsFrame, translate, revealed, close } = useBrowserSwipe(width);
  return (
    <View ref={frame} testID={testID} style={[styles.frame, containerStyle]}>
      {/* behind the face, and unseen until a swipe begins, as a face without a background would show them */}
      <View ref={actionsFrame} style={[styles.actions, !revealed && styles.unseen]} pointerEvents={revealed ? 'auto' : 'none'}>
        <SwipeActionButtons actions={actions} close={close} />
      </View>
      <Animated.View style={{ transform: [{ translateX: translate }] }}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  actions: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  unseen: { opacity: 0 },
});
