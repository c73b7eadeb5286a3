import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Palette, scrimAt } from '@/core/palette';

export interface BottomSheetProps {
  visible: boolean;
  children: ReactNode;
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

/** A sheet that slides up from the bottom over a dimmed backdrop and moves up with the keyboard. */
export function BottomSheet({
  visible,
  children,
  onRequestClose,
  onBackdropPress,
  maxHeightRatio = 0.9,
  dim = 0.5,
  animation = 'slide',
  testID,
}: BottomSheetProps) {
  return (
    <Modal visible={visible} transparent animationType={animation} onRequestClose={onRequestClose ?? (() => {})}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: scrimAt(dim) }]}
          onPress={onBackdropPress}
          accessible={false}
        />
        <View style={styles.fill} pointerEvents="box-none" />
        <View testID={testID} style={[styles.sheet, { maxHeight: `${Math.round(maxHeightRatio * 100)}%` }]}>
          <View style={styles.grip} />
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  sheet: {
    backgroundColor: Palette.surface,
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
    backgroundColor: Palette.border,
    marginTop: 10,
    marginBottom: 14,
  },
});
