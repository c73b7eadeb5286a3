/*
 * Mirrors the shared alert queue into React state and draws its first entry as a modal dialog.
 * Every button goes through one handler that takes the alert off the queue and then runs the
 * button's own callback. The back key takes the same path by way of the cancel button.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { dismissAlert, subscribeAlerts } from '@/core/platform/alertQueue';
import type { AlertButton, AlertRequest } from '@/core/platform/alertTypes';
import { makeStyles } from '@/core/theme';

import { dialogName } from './BottomSheet';

/**
 * Draws the app's alerts as an in-app dialog where the system has no alert of its own (the web
 * build). On the phone the queue stays empty and this draws nothing. The dialog is a modal of its
 * own, opened after whatever sheet asked for it, so that it lies above that sheet and its backdrop.
 */
export function AlertHost() {
  const styles = useStyles();
  const [alerts, setAlerts] = useState<readonly AlertRequest[]>([]);
  // Subscribes once on mount; the function that subscribing returns serves as the effect's cleanup
  // on unmount.
  useEffect(() => subscribeAlerts(setAlerts), []);
  // Only the head of the queue is drawn, so further alerts wait their turn. The early return has
  // to stay below the hooks, which must run on every render.
  const current = alerts[0];
  if (!current) return null;

  const press = (button: AlertButton) => {
    // The alert is dismissed before the callback runs, so a callback that throws does not leave
    // its dialog standing. A button without a callback just closes it.
    dismissAlert(current.id);
    button.onPress?.();
  };

  // Without a cancel button the back key does nothing, and the user has to choose one of the
  // buttons.
  const cancel = current.buttons.find((button) => button.style === 'cancel');
  // The dialog's name falls back to the message when the title is empty. Button keys include the
  // index, since two buttons may carry the same text.
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={() => (cancel ? press(cancel) : undefined)}
      {...dialogName(current.title || current.message)}
    >
      <View style={styles.backdrop} testID="alert-dialog" accessibilityRole="alert">
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            {current.title}
          </Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <View style={styles.buttons}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${button.text}-${index}`}
                accessibilityRole="button"
                onPress={() => press(button)}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'destructive' && styles.destructive,
                    button.style === 'cancel' && styles.cancel,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Buttons wrap onto further rows when their texts are too wide for the card, which stops growing
 * at 340.
 */
const useStyles = makeStyles((p) => ({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 2000,
    elevation: 2000,
    backgroundColor: p.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: p.surface,
    borderRadius: 16,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: { fontSize: 18, fontWeight: '700', color: p.text1, marginBottom: 8 },
  message: { fontSize: 15, color: p.text2, lineHeight: 21 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 12 },
  button: { paddingVertical: 10, paddingHorizontal: 14, minHeight: 44, justifyContent: 'center' },
  buttonText: { fontSize: 15, fontWeight: '700', color: p.brandText },
  destructive: { color: p.lossText },
  cancel: { fontWeight: '500' },
}));
