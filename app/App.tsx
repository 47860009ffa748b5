import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isLoggedIn, relogin } from '../api/authStore';
import { AlertHost } from '../platform/AlertHost';
import { FullScreenSpinner } from '../ui/FullScreenSpinner';
import { COLORS } from './constants';
import { LoginScreen } from './LoginScreen';
import { TabNav } from './TabNav';

const NAVIGATION_THEME = {
  dark: true,
  colors: {
    primary: COLORS.gold,
    background: COLORS.black,
    card: COLORS.black2,
    text: COLORS.white,
    border: COLORS.black3,
    notification: COLORS.gold,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' as const },
    medium: { fontFamily: 'System', fontWeight: '500' as const },
    bold: { fontFamily: 'System', fontWeight: '700' as const },
    heavy: { fontFamily: 'System', fontWeight: '800' as const },
  },
};

/** The root: checks the stored sign-in once, then shows the sign-in screen or the tabs. */
export default function App() {
  const [checking, setChecking] = useState(true);
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    let active = true;
    (async () => {
      if (await isLoggedIn()) {
        // A failed silent sign-in still opens the tabs: requests carry the earlier token.
        await relogin();
        if (active) setSignedIn(true);
      }
      if (active) setChecking(false);
    })();
    return () => {
      active = false;
    };
  }, []);

  const onLogin = useCallback(() => setSignedIn(true), []);
  const onLogout = useCallback(() => setSignedIn(false), []);

  if (checking) return <FullScreenSpinner />;
  return (
    <SafeAreaProvider style={{ backgroundColor: COLORS.black }}>
      <NavigationContainer theme={NAVIGATION_THEME}>
        <StatusBar style="light" />
        {signedIn ? <TabNav onLogout={onLogout} /> : <LoginScreen onLogin={onLogin} />}
      </NavigationContainer>
      <AlertHost />
    </SafeAreaProvider>
  );
}
