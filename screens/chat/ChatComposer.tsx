/*
 * Draws the chat's input row from state held by its parent: the draft text and whether a send is
 * running come in as props, and typing and sending go out through callbacks. The one thing kept
 * here is the measured height of the text, which is clamped on drawing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { NativeSyntheticEvent, TextInputContentSizeChangeEventData } from 'react-native';

import { COLORS, TOUCH_TARGET } from '../../ui/theme';
import { canSend, MAX_MESSAGE_LENGTH } from '../../core/chat';
import { Spinner } from '../../ui/Spinner';
import { TextField } from '../../ui/TextField';

// As high as the send button beside it.
const MIN_INPUT_HEIGHT = TOUCH_TARGET;
/**
 * Caps the growth: a measured content of 120 is drawn at 80, and the input stays there as the text
 * grows further.
 */
const MAX_INPUT_HEIGHT = 80;

interface Props {
  text: string;
  /**
   * Dims and disables the button and swaps its arrow for a spinner; the input stays editable, so
   * the next message can be started meanwhile.
   */
  sending: boolean;
  onChangeText: (text: string) => void;
  onSend: () => void;
}

/** The message input, growing with its text up to a limit, and the round send button. */
export function ChatComposer({ text, sending, onChangeText, onSend }: Props) {
  const [contentHeight, setContentHeight] = useState(MIN_INPUT_HEIGHT);
  // Blank text and a running send both block the button through this one value.
  const disabled = !canSend(text, sending);
  // A cleared input shrinks back at once; a browser only reports growth.
  const height = text === '' ? MIN_INPUT_HEIGHT : Math.min(MAX_INPUT_HEIGHT, Math.max(MIN_INPUT_HEIGHT, contentHeight));

  // Stores the raw measurement; the limits are applied when `height` is computed, so a large value
  // here is harmless.
  function measure(event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>) {
    setContentHeight(event.nativeEvent.contentSize.height);
  }

  return (
    <View style={styles.row}>
      <TextField
        accessibilityLabel="Wiadomość"
        value={text}
        onChangeText={onChangeText}
        onContentSizeChange={measure}
        placeholder="Napisz wiadomość..."
        multiline
        maxLength={MAX_MESSAGE_LENGTH}
        style={[styles.input, { height }]}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Wyślij wiadomość"
        accessibilityState={{ disabled, busy: sending }}
        disabled={disabled}
        onPress={onSend}
        style={[styles.send, disabled && styles.dimmed]}
      >
        {sending ? <Spinner color={COLORS.black} /> : <Text style={styles.arrow}>→</Text>}
      </Pressable>
    </View>
  );
}

/**
 * `flex-end` keeps the send button at the bottom edge while the input grows upwards beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: COLORS.black2,
    borderTopColor: COLORS.black3,
    borderTopWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  input: { flex: 1, borderRadius: 20, paddingHorizontal: 14, marginRight: 10 },
  send: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    backgroundColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
  arrow: { color: COLORS.black, fontWeight: '700', fontSize: 20 },
});
