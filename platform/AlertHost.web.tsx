/*
 * Shows the web build's message boxes from the queue kept in alert.web. The host subscribes to
 * that queue, holds its head in state and renders it as one modal box. Pressing a button passes it
 * to answerAlert, which drops the head, notifies the host with the next box or null, and then runs
 * the button's action. The host closes nothing itself: what is on screen follows the queue.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogSemantics } from './dialogSemantics';
import { COLORS, ERROR_TEXT } from '../theme/palette';
import { TAP_AREA } from '../theme/touch';
import { answerAlert, subscribeAlerts } from './alert.web';
import type { ShownAlert } from './alert.web';

/** Draws the message boxes of the web build, one at a time. */
export function AlertHost() {
  const [alert, setAlert] = useState<ShownAlert | null>(null);
  // Subscribing calls setAlert at once with the current head, so a box queued before this mounted
  // still appears; the returned unsubscribe function is the effect's cleanup.
  useEffect(() => subscribeAlerts(setAlert), []);
  return alert ? <AlertBox alert={alert} /> : null;
}

/** One message box, a dialog named by its title. */
function AlertBox({ alert }: { alert: ShownAlert }) {
  const semantics = useDialogSemantics(alert.title);
  // Undefined when no button has the cancel style, as with the default single OK: a close request
  // such as Escape then still removes the box but runs no action.
  const cancel = alert.buttons.find((button) => button.style === 'cancel');
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => answerAlert(cancel)} {...semantics.modal}>
      <View style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert">
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                onPress={() => answerAlert(button)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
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

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.7)',
    padding: 24,
  },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: COLORS.black2,
    borderColor: COLORS.black3,
    borderWidth: 1,
    borderRadius: 14,
    padding: 20,
  },
  title: { color: COLORS.white, fontSize: 17, fontWeight: '700', marginBottom: 8 },
  message: { color: COLORS.whiteDim, fontSize: 14, marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 8 },
  button: { ...TAP_AREA, paddingVertical: 10, paddingHorizontal: 14 },
  buttonText: { color: COLORS.gold, fontWeight: '700', fontSize: 15 },
  destructive: { color: ERROR_TEXT },
});
