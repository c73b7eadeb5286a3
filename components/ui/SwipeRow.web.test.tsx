import { act, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { dragOffset, restsOpen, SwipeRow } from './SwipeRow.web';

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// drawn into the page's document, as the browser build draws it (react-dom ships no types here)
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

// the browser's own events, as a mouse or a finger sends them
function pointer(target: EventTarget, type: string, x: number, { id = 1, y = 20, kind = 'mouse' } = {}) {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y, button: 0 });
  Object.defineProperties(event, { pointerId: { value: id }, pointerType: { value: kind } });
  act(() => {
    target.dispatchEvent(event);
  });
}

const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 800)));

let root: Root;
let host: HTMLDivElement;
const onOpen = jest.fn();
const onWatch = jest.fn();
const onMute = jest.fn();

function mount() {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <SwipeRow
        testID="row"
        actions={[
          { label: 'Watch', color: 'blue', width: 80, onPress: onWatch },
          { label: 'Mute', color: 'grey', onPress: onMute, closeOnPress: false },
        ]}
      >
        <Pressable testID="face" onPress={onOpen}>
          <Text>NABIL</Text>
        </Pressable>
      </SwipeRow>,
    ),
  );
}

const frame = () => host.querySelector('[data-testid="row"]') as HTMLElement;
const face = () => host.querySelector('[data-testid="face"]') as HTMLElement;
const button = (label: string) => host.querySelector(`[aria-label="${label}"]`) as HTMLElement;
/** whether the actions can be seen and pressed */
const uncovered = () => {
  const actions = button('Watch').parentElement!.parentElement!;
  return getComputedStyle(actions).opacity !== '0' && getComputedStyle(actions).pointerEvents !== 'none';
};
/** how far the row's face stands to the left, in pixels */
const shift = () => {
  const match = /translateX\((-?[\d.]+)px\)/.exec((face().parentElement as HTMLElement).style.transform);
  return match ? -Number(match[1]) || 0 : 0;
};
const click = (target: HTMLElement) => act(() => target.click());

/** a pull from x 300 to `to`, let go at `end` (where the pointer is when it lifts; the row's own by default) */
function swipe(to: number, { from = 300, end = frame() as EventTarget } = {}) {
  pointer(face(), 'pointerdown', from);
  for (let x = from; x >= to; x -= 20) pointer(face(), 'pointermove', x);
  pointer(end, 'pointerup', to);
}

beforeEach(() => {
  jest.clearAllMocks();
  mount();
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

describe('the swipe row in the browser', () => {
  it.each([
    // pulled from closed: it opens once past 40 of its 150 units
    [false, -39, false],
    [false, -41, true],
    // pulled back from open: it closes once 40 back from fully open
    [true, -111, true],
    [true, -109, false],
  ])('started open %p, let go at %p: rests open %p', (startedOpen, offset, open) => {
    expect(restsOpen(startedOpen, offset, 150)).toBe(open);
  });

  it.each([
    [0, -100, -50],
    [0, -1000, -150],
    [0, 60, 0],
    [-150, 100, -100],
  ])('from %p a pull of %p moves the face to %p, at half the pointer\'s pace and within its actions', (base, dx, offset) => {
    expect(dragOffset(base, dx, 150)).toBe(offset);
  });

  it('a pull past the threshold uncovers the actions; an action runs once and closes the row unless it keeps it open', async () => {
    expect(uncovered()).toBe(false);
    swipe(100);
    await settle();
    expect(shift()).toBe(150);
    expect(uncovered()).toBe(true);
    expect(onOpen).not.toHaveBeenCalled();
    click(button('Mute'));
    await settle();
    expect(onMute).toHaveBeenCalledTimes(1);
    expect(shift()).toBe(150);
    click(button('Watch'));
    await settle();
    expect(onWatch).toHaveBeenCalledTimes(1);
    expect(shift()).toBe(0);
    expect(uncovered()).toBe(false);
  });

  it('a short pull springs back, and the click that ends it presses nothing', async () => {
    swipe(240);
    click(face());
    await settle();
    expect(shift()).toBe(0);
    expect(onOpen).not.toHaveBeenCalled();
    // the next plain tap is a press again
    pointer(face(), 'pointerdown', 200);
    pointer(face(), 'pointerup', 200);
    click(face());
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('a tap on the open row\'s face closes it without pressing the face', async () => {
    swipe(100);
    await settle();
    pointer(face(), 'pointerdown', 20);
    pointer(face(), 'pointerup', 20);
    click(face());
    await settle();
    expect(shift()).toBe(0);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('a swipe let go outside the row rests by the threshold and runs no action', async () => {
    swipe(100, { end: document.body });
    await settle();
    expect(shift()).toBe(150);
    // the browser clicks where the pointer went down and came up
    click(frame());
    expect([onOpen, onWatch, onMute].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('a tap with another finger during a swipe presses nothing, also when that finger lifts last', async () => {
    swipe(100);
    await settle();
    // the row is open; a new swipe closes it while a second finger taps "Watch"
    const watch = button('Watch');
    pointer(face(), 'pointerdown', 100, { id: 1, kind: 'touch' });
    pointer(face(), 'pointermove', 160, { id: 1, kind: 'touch' });
    pointer(watch, 'pointerdown', 30, { id: 2, kind: 'touch' });
    pointer(face(), 'pointermove', 220, { id: 1, kind: 'touch' });
    pointer(face(), 'pointerup', 220, { id: 1, kind: 'touch' });
    click(face());
    pointer(watch, 'pointerup', 30, { id: 2, kind: 'touch' });
    click(watch);
    await settle();
    expect(onWatch).not.toHaveBeenCalled();
    expect(onOpen).not.toHaveBeenCalled();
    expect(shift()).toBe(0);
  });

  it('a press whose release never arrived does not leave the row stuck', async () => {
    pointer(face(), 'pointerdown', 300);
    // the release went to another window; the next press of the same pointer swipes as ever
    swipe(100);
    await settle();
    expect(shift()).toBe(150);
  });

  it('an upward or downward move is left to the list\'s scrolling and never moves the row', async () => {
    pointer(face(), 'pointerdown', 300, { y: 20 });
    pointer(face(), 'pointermove', 290, { y: 60 });
    pointer(face(), 'pointermove', 100, { y: 60 });
    pointer(face(), 'pointerup', 100, { y: 60 });
    await settle();
    expect(shift()).toBe(0);
    expect(uncovered()).toBe(false);
  });
});
