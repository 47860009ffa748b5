import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { codeDigits, isProductCode } from '../../../core/productCode';
import { announce } from '../../../platform/announce';
import { GoldButton } from '../../../ui/GoldButton';
import { OutlinedButton } from '../../../ui/OutlinedButton';
import { TextField } from '../../../ui/TextField';
import { ERROR_TEXT } from '../../../ui/theme';

const TYPE_CODE = '⌨️ Wpisz kod';
const WRONG_CODE = 'Nieprawidłowy kod kreskowy';

interface Props {
  /** The field shows without asking, as the camera cannot read the code. */
  offeredAtOnce: boolean;
  /** A typed code whose check digit is right, handed over as a scanned one would be. */
  onCode: (code: string) => void;
}

/**
 * The code from under the barcode typed by hand, for a pack the camera cannot read; a closed dialog
 * drops its content, so each opening starts with nothing typed.
 */
export function TypedCode({ offeredAtOnce, onCode }: Props) {
  const [asked, setAsked] = useState(false);
  const [code, setCode] = useState('');
  const [wrong, setWrong] = useState(false);

  if (!asked && !offeredAtOnce) {
    return (
      <OutlinedButton
        label={TYPE_CODE}
        accessibilityLabel="Wpisz kod"
        onPress={() => setAsked(true)}
        style={styles.ask}
      />
    );
  }

  const changeCode = (text: string) => {
    setCode(codeDigits(text));
    setWrong(false);
  };
  const submit = () => {
    if (isProductCode(code)) {
      onCode(code);
      return;
    }
    setWrong(true);
    announce(WRONG_CODE);
  };

  return (
    <View style={styles.form}>
      <View style={styles.row}>
        <TextField
          style={styles.field}
          value={code}
          onChangeText={changeCode}
          onSubmitEditing={submit}
          placeholder="8, 12 lub 13 cyfr"
          accessibilityLabel="Kod kreskowy"
          keyboardType="number-pad"
          returnKeyType="search"
          autoFocus={asked}
        />
        <GoldButton label="Szukaj" onPress={submit} />
      </View>
      {wrong ? <Text style={styles.wrong}>{WRONG_CODE}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  ask: { marginHorizontal: 24, marginBottom: 16 },
  form: { paddingHorizontal: 24, paddingBottom: 16 },
  row: { flexDirection: 'row', gap: 10 },
  field: { flex: 1, fontSize: 18, letterSpacing: 1 },
  wrong: { color: ERROR_TEXT, fontSize: 14, marginTop: 8 },
});
