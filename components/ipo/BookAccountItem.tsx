import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useRef } from 'react';
import { Platform, Pressable, View } from 'react-native';

import { SwipeRow } from '@/components/ui/SwipeRow';
import { useT } from '@/core/i18n';
import { makeStyles, usePalette } from '@/core/theme';
import { formatBoidInput, type BoidAccount } from '@/data/ipo/boidBook';

import { BoidAccountRow, sameAccount } from './BoidAccountRow';
import { statusText } from './bulkCheck/checkWords';

interface Props {
  account: BoidAccount;
  /**
   * Passed on to the row, which picks the badge tint from it, so an account that changes place is
   * drawn again.
   */
  index: number;
  checking: boolean;
  reordering: boolean;
  /**
   * Worked out by the parent, since an item does not know how long the list is.
   */
  canMoveUp: boolean;
  canMoveDown: boolean;
  /** the actions take the account, so one stable function serves every row */
  onEdit: (account: BoidAccount) => void;
  onRemove: (account: BoidAccount) => void;
  /** the same two actions in a small menu: a long press, a right click, or the menu keys */
  onMenu: (account: BoidAccount) => void;
  /**
   * -1 is one place up, 1 is one place down.
   */
  onMove: (account: BoidAccount, delta: -1 | 1) => void;
}

type KeyEvent = { nativeEvent: { key?: string; shiftKey?: boolean }; preventDefault?: () => void };
/**
 * A missing coordinate or button is read as 0, and 0 is the main button.
 */
type PointerEvent = { nativeEvent: { clientX?: number; clientY?: number; button?: number } };
/**
 * Used by the native long press and by the browser timer, so both take equally long.
 */
const LONG_PRESS_MS = 450;

/**
 * A long press by pointer, for the browser: there the row's swipe takes the pointer, so the
 * press's own long press never fires.
 */
function usePointerLongPress(onLongPress: () => void) {
  // Null while no press is pending. A ref, because starting or ending a press must not cause a
  // render.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef({ x: 0, y: 0 });
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  // Stops a pending press when the item unmounts, so the menu is not asked for afterwards. The
  // cancel of the first render is good enough, as it touches nothing but the ref.
  useEffect(() => cancel, []);
  return {
    onPointerDown: ({ nativeEvent }: PointerEvent) => {
      // Other buttons start no timer; a right click reaches the menu through onContextMenu.
      if ((nativeEvent.button ?? 0) !== 0) return;
      // Without this a second press would overwrite the handle of the first timer, which could
      // then no longer be cleared.
      cancel();
      start.current = { x: nativeEvent.clientX ?? 0, y: nativeEvent.clientY ?? 0 };
      timer.current = setTimeout(() => {
        timer.current = null;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: ({ nativeEvent }: PointerEvent) => {
      const dx = (nativeEvent.clientX ?? 0) - start.current.x;
      const dy = (nativeEvent.clientY ?? 0) - start.current.y;
      // Compares squared distances, so the press may drift 10 pixels. A move of 6 and 8 gives 100
      // and keeps it; 8 and 8 gives 128 and cancels it, so a swipe does not end in the menu.
      if (dx * dx + dy * dy > 100) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
  };
}

const opensMenu = ({ nativeEvent: { key, shiftKey } }: KeyEvent) =>
  key === 'Enter' || key === ' ' || key === 'ContextMenu' || (key === 'F10' && shiftKey === true);

/**
 * An account of the book: swipe left for "Edit" and "Remove", or, while reordering, move it up and
 * down. Drawn again only when what it shows changes, so an answer of a check redraws its own row alone.
 */
export const BookAccountItem = memo(function BookAccountItem({
  account,
  index,
  checking,
  reordering,
  canMoveUp,
  canMoveDown,
  onEdit: edit,
  onRemove: remove,
  onMenu: menu,
  onMove: move,
}: Props) {
  const t = useT();
  const styles = useStyles();
  const p = usePalette();
  const onEdit = () => edit(account);
  const onRemove = () => remove(account);
  const onMenu = () => menu(account);
  const onMove = (delta: -1 | 1) => move(account, delta);
  const pointer = usePointerLongPress(onMenu);
  const row = <BoidAccountRow account={account} index={index} checking={checking} />;
  if (reordering) {
    return (
      <View style={styles.reorder}>
        <View style={styles.fill}>{row}</View>
        <View style={styles.moves}>
          {([-1, 1] as const).map((delta) => {
            const enabled = delta < 0 ? canMoveUp : canMoveDown;
            return (
              <Pressable
                key={delta}
                accessibilityRole="button"
                accessibilityLabel={t(delta < 0 ? 'ipoBook.row.moveUp' : 'ipoBook.row.moveDown', { label: account.label })}
                accessibilityState={{ disabled: !enabled }}
                disabled={!enabled}
                onPress={() => onMove(delta)}
                style={[styles.move, !enabled && styles.moveOff]}
              >
                <Ionicons name={delta < 0 ? 'chevron-up' : 'chevron-down'} size={20} color={p.brandText} />
              </Pressable>
            );
          })}
        </View>
      </View>
    );
  }
  const web =
    Platform.OS === 'web'
      ? {
          ...pointer,
          onContextMenu: (event: { preventDefault?: () => void }) => {
            event.preventDefault?.();
            onMenu();
          },
          onKeyDown: (event: KeyEvent) => {
            if (!opensMenu(event)) return;
            event.preventDefault?.();
            onMenu();
          },
        }
      : {};
  return (
    <View style={styles.gap}>
      <SwipeRow
        testID={`book-item-${account.num}`}
        // an allotted row's glow reaches past its frame
        containerStyle={account.status === 'allotted' ? styles.glow : undefined}
        actions={[
          { label: t('ipoBook.edit'), color: p.infoFill, icon: 'create-outline', onPress: onEdit },
          { label: t('ipoBook.remove'), color: p.lossFill, icon: 'trash-outline', onPress: onRemove },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          // named by what it shows, in the order shown: the label, the BOID and the status (in a
          // browser the row's own text is its name)
          accessibilityLabel={
            Platform.OS === 'web' ? undefined : t('ipoBook.row.name', { label: account.label, boid: formatBoidInput(account.num), status: statusText(t, account.status) })
          }
          accessibilityHint={t('ipoBook.row.hint')}
          accessibilityActions={[
            { name: 'edit', label: t('ipoBook.edit') },
            { name: 'remove', label: t('ipoBook.remove') },
          ]}
          onAccessibilityAction={({ nativeEvent }) => (nativeEvent.actionName === 'edit' ? onEdit() : onRemove())}
          onLongPress={Platform.OS === 'web' ? undefined : onMenu}
          delayLongPress={LONG_PRESS_MS}
          {...web}
        >
          {row}
        </Pressable>
      </SwipeRow>
    </View>
  );
}, sameItem);

/**
 * A new prop has to be compared here too, or the item goes on showing its old value. The callbacks
 * are compared by identity, so a parent that creates them anew in each render defeats the memo.
 */
function sameItem(before: Props, after: Props): boolean {
  return (
    sameAccount(before.account, after.account) &&
    before.index === after.index &&
    before.checking === after.checking &&
    before.reordering === after.reordering &&
    before.canMoveUp === after.canMoveUp &&
    before.canMoveDown === after.canMoveDown &&
    before.onEdit === after.onEdit &&
    before.onRemove === after.onRemove &&
    before.onMenu === after.onMenu &&
    before.onMove === after.onMove
  );
}

const useStyles = makeStyles((p) => ({
  // the gap sits outside the swipe, so the uncovered actions are as tall as the row
  gap: { marginBottom: 10 },
  glow: { overflow: 'visible' },
  reorder: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  fill: { flex: 1 },
  moves: { marginLeft: 8, gap: 4 },
  move: {
    width: 44,
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: p.controlBorder,
    backgroundColor: p.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moveOff: { opacity: 0.35 },
}));
