import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isLoggedIn, isLoggedInNow, relogin } from '../api/authStore';
import { AlertHost } from '../platform/AlertHost';
import { safeAreaAtLaunch } from '../platform/safeAreaAtLaunch';
import { whenIdle } from '../platform/whenIdle';
import { todayString } from '../core/values';
import { loadTrainingStartEarly } from '../screens/training/trainingStart';
import { FullScreenSpinner } from '../ui/FullScreenSpinner';
import { loadable } from '../ui/loadable';
import { COLORS } from '../ui/theme';
import { loadTabShell } from './loadTabShell';
import { LoginScreen } from '../screens/login/LoginScreen';

// The tab bar and the training screen load on their own (a separate file in the web build),
// so the sign-in screen starts with only what it needs.
const tabShell = loadable(() => loadTabShell().then((module) => module.TabNav));
const TabShell = tabShell.Component;

// Where the stored flag is at hand at once (no silent sign-in runs there), a signed-in start fetches
// the tabs' code and the opening training day's data together, while the app starts.
if (isLoggedInNow()) {
  void tabShell.preload();
  loadTrainingStartEarly(todayString());
}

/** The root: checks the stored sign-in once, then shows the sign-in screen or the tabs. */
export default function App() {
  // A flag known to be unset needs no check: the sign-in screen is the first frame.
  const [checking, setChecking] = useState(() => isLoggedInNow() !== false);
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    if (isLoggedInNow() === false) return undefined;
    let active = true;
    (async () => {
      if (await isLoggedIn()) {
        // The tabs' code is fetched while the silent sign-in runs.
        void tabShell.preload();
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

  // While the client types, the tabs' code is fetched, so a sign-in opens them without waiting for it.
  const showsSignIn = !checking && !signedIn;
  useEffect(() => {
    if (showsSignIn) whenIdle(() => void tabShell.preload());
  }, [showsSignIn]);

  const onLogin = useCallback(() => {
    // The opening day is asked for at once with the fresh token, while the tabs are drawn.
    loadTrainingStartEarly(todayString());
    setSignedIn(true);
  }, []);
  const onLogout = useCallback(() => setSignedIn(false), []);

  if (checking) return <FullScreenSpinner />;
  return (
    <SafeAreaProvider initialMetrics={safeAreaAtLaunch()} style={{ backgroundColor: COLORS.black }}>
      <StatusBar style="light" />
      {signedIn ? <TabShell onLogout={onLogout} /> : <LoginScreen onLogin={onLogin} />}
      <AlertHost />
    </SafeAreaProvider>
  );
}
