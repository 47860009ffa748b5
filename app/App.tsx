import { StatusBar } from 'expo-status-bar';
import { lazy, Suspense, useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isLoggedIn, relogin } from '../api/authStore';
import { untilLoaded } from '../core/untilLoaded';
import { AlertHost } from '../platform/AlertHost';
import { FullScreenSpinner } from '../ui/FullScreenSpinner';
import { COLORS } from './constants';
import { loadTabShell } from './loadTabShell';
import { LoginScreen } from './LoginScreen';

// The tabs, their screens and the navigation load on their own (a separate file in the web build),
// so the sign-in screen starts with only what it needs.
const loadTabs = () => untilLoaded(loadTabShell);
const TabShell = lazy(() => loadTabs().then((module) => ({ default: module.TabShell })));

/** The root: checks the stored sign-in once, then shows the sign-in screen or the tabs. */
export default function App() {
  const [checking, setChecking] = useState(true);
  const [signedIn, setSignedIn] = useState(false);

  useEffect(() => {
    let active = true;
    (async () => {
      if (await isLoggedIn()) {
        // The tabs' code is fetched while the silent sign-in runs.
        void loadTabs();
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
      <StatusBar style="light" />
      {signedIn ? (
        <Suspense fallback={<FullScreenSpinner />}>
          <TabShell onLogout={onLogout} />
        </Suspense>
      ) : (
        <LoginScreen onLogin={onLogin} />
      )}
      <AlertHost />
    </SafeAreaProvider>
  );
}
