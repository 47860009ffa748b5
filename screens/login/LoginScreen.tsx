/*
 * Draws the sign-in card and runs one attempt at a time. Both the button and the password field's
 * submit key lead to `handleLogin`, which checks that the fields are filled, asks `signIn` and
 * then either tells the owner or shows why it failed. One error string feeds the box, whether it
 * holds the owner's notice, the missing-field message or a failure. The typed texts survive a
 * failed attempt.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SignInResult } from '../../api/authStore';
import { signIn } from '../../state/session';
import { GoldButton } from '../../ui/GoldButton';
import { KeyboardAvoider } from '../../ui/KeyboardAvoider';
import { TextField } from '../../ui/TextField';
import { COLORS, ERROR_TEXT, ERROR_TINT } from '../../ui/theme';

interface Props {
  /**
   * Called once `signIn` has answered `signedIn`; the owner then has to take this screen away, as
   * it does not leave by itself.
   */
  onLogin: () => void;
  /** Why the client has to sign in again, shown until she tries. */
  notice?: string;
}

/** A wrong password and a site out of reach ask the client for different things, so they read differently. */
const FAILURE_TEXT: Record<Exclude<SignInResult, 'signedIn'>, string> = {
  refused: 'Nieprawidłowy login lub hasło',
  unreachable: 'Brak połączenia z serwerem. Spróbuj ponownie.',
};

/** Sign-in with the login and password the trainer gave the client. */
export function LoginScreen({ onLogin, notice = '' }: Props) {
  const [loginText, setLoginText] = useState('');
  const [passwordText, setPasswordText] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  // `notice` is read on the first draw alone: a different one passed to a screen already shown
  // does not change the box.
  const [errorText, setErrorText] = useState(notice);

  async function handleLogin() {
    // Compared untrimmed, so a login of spaces goes on to `signIn`. Returning here leaves the
    // button enabled and sends nothing.
    if (loginText === '' || passwordText === '') {
      setErrorText('Wpisz login i hasło');
      return;
    }
    // Set before the `await`, so the button is busy and the submit key is off while the answer is
    // out.
    setSigningIn(true);
    // Takes the last message away at the start, so a repeated failure is seen as a new answer: the
    // box goes, then comes back.
    setErrorText('');
    const result = await signIn(loginText, passwordText);
    if (result === 'signedIn') {
      // `signingIn` stays true on this path, so the button remains busy and takes no second
      // attempt while the owner switches screens.
      onLogin();
      return;
    }
    // The return above narrows `result` to the failures, the very keys of `FAILURE_TEXT`; a new
    // kind of result would not compile until it had a text there.
    setErrorText(FAILURE_TEXT[result]);
    setSigningIn(false);
  }

  // `handled` lets a tap on the button count while the keyboard is open, instead of merely closing
  // it. The submit key does not pass through the button, so it needs its own `signingIn` check.
  // The box is left out for an empty message, so no blank alert is announced.
  return (
    <KeyboardAvoider style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.logo} accessible accessibilityLabel="zuvi.drelka coaching">
          <Text style={styles.logoText}>
            zuvi<Text style={styles.logoDot}>.</Text>drelka
          </Text>
          <Text style={styles.logoSub}>COACHING</Text>
        </View>
        <View style={styles.card}>
          <Text style={styles.title}>Panel klienta</Text>
          <Text style={styles.lead}>Zaloguj się, aby zobaczyć swój plan</Text>
          {errorText !== '' ? (
            <View style={styles.errorBox} accessibilityRole="alert">
              <Text style={styles.errorText}>{errorText}</Text>
            </View>
          ) : null}
          <Text style={styles.label}>LOGIN</Text>
          <TextField
            style={styles.input}
            value={loginText}
            onChangeText={setLoginText}
            placeholder="Twój login"
            autoCapitalize="none"
            autoCorrect={false}
            keyboardType="default"
            accessibilityLabel="Login"
            textContentType="username"
          />
          <Text style={styles.label}>HASŁO</Text>
          <TextField
            style={styles.input}
            value={passwordText}
            onChangeText={setPasswordText}
            placeholder="Twoje hasło"
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Hasło"
            textContentType="password"
            onSubmitEditing={signingIn ? undefined : handleLogin}
          />
          <GoldButton label="Zaloguj się" onPress={handleLogin} busy={signingIn} style={styles.button} />
          <Text style={styles.footer}>Nie masz dostępu? Skontaktuj się z trenerką</Text>
        </View>
      </ScrollView>
    </KeyboardAvoider>
  );
}

/**
 * `flexGrow` with centring puts a short card mid-screen and still lets a tall one scroll. The card
 * fills the width up to 440: a 390-wide screen less 24 on either side gives 342, while one 800
 * wide would leave 752 and is held to 440.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  content: { flexGrow: 1, justifyContent: 'center', padding: 24 },
  logo: { alignItems: 'center', marginBottom: 36 },
  logoText: { color: COLORS.white, fontSize: 40, fontWeight: '200', letterSpacing: 6 },
  logoDot: { color: COLORS.gold },
  logoSub: { color: COLORS.gold, fontSize: 11, letterSpacing: 8, marginTop: 6 },
  card: {
    backgroundColor: COLORS.black2,
    borderColor: COLORS.black3,
    borderWidth: 1,
    borderRadius: 16,
    padding: 24,
    width: '100%',
    maxWidth: 440,
    alignSelf: 'center',
  },
  title: { color: COLORS.white, fontSize: 22, fontWeight: '700' },
  lead: { color: COLORS.whiteDim, fontSize: 14, marginTop: 6, marginBottom: 18 },
  errorBox: {
    backgroundColor: ERROR_TINT,
    borderColor: COLORS.red,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginBottom: 14,
  },
  errorText: { color: ERROR_TEXT, fontSize: 14 },
  label: { color: COLORS.gold, fontSize: 11, letterSpacing: 2, marginBottom: 6, marginTop: 6 },
  input: { fontSize: 16, paddingHorizontal: 14, paddingVertical: 12, marginBottom: 10 },
  button: { marginTop: 12 },
  footer: { color: COLORS.whiteDim, fontSize: 12, textAlign: 'center', marginTop: 18 },
});
