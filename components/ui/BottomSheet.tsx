import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View, type ModalProps } from 'react-native';

import { scrimAt } from '@/core/palette';
import { makeStyles } from '@/core/theme';

export interface BottomSheetProps {
  visible: boolean;
  children: ReactNode;
  /** the sheet's title: the name a screen reader gives the dialog */
  title?: string;
  /** the system back key; sheets that close only through their own controls leave it out */
  onRequestClose?: () => void;
  /** a tap on the dimmed backdrop; nothing by default */
  onBackdropPress?: () => void;
  /** the sheet's greatest height as a share of the window (1 = no limit) */
  maxHeightRatio?: number;
  /** backdrop dimming, black at this opacity */
  dim?: number;
  /** how the sheet comes in; it slides up unless told to fade */
  animation?: 'slide' | 'fade';
  testID?: string;
}

/**
 * The name of a modal's dialog. The web build draws the modal as the dialog itself and hands it
 * the props it does not know; the phone names the sheet's own view.
 */
export function dialogName(title: string | undefined): Partial<ModalProps> {
  return title ? ({ 'aria-label': title } as Partial<ModalProps>) : {};
}

/** A sheet that slides up from the bottom over a dimmed backdrop and moves up with the keyboard. */
export function BottomSheet({
  visible,
  children,
  title,
  onRequestClose,
  onBackdropPress,
  maxHeightRatio = 0.9,
  dim = 0.5,
  animation = 'slide',
  testID,
}: BottomSheetProps) {
  const styles = useStyles();
  return (
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onRequestClose ?? (() => {})}
      {...dialogName(title)}
    >
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: scrimAt(dim) }]}
          onPress={onBackdropPress}
          accessible={false}
          tabIndex={-1}
        />
        <View style={styles.fill} pointerEvents="box-none" />
        <View
          testID={testID}
          accessibilityViewIsModal
          accessibilityLabel={Platform.OS === 'web' ? undefined : title}
          style={[styles.sheet, { maxHeight: `${Math.round(maxHeightRatio * 100)}%` }]}
        >
          <View style={styles.grip} />
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const useStyles = makeStyles((p) => ({
  fill: { flex: 1 },
  sheet: {
    backgroundColor: p.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 20,
    paddingBottom: 28,
  },
  grip: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: p.controlBorder,
    marginTop: 10,
    marginBottom: 14,
  },
}));
