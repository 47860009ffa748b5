import { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../platform/AlertHost';
import { LightStatusBar } from '../platform/LightStatusBar';
import { safeAreaAtLaunch } from '../platform/safeAreaAtLaunch';
import { LoginScreen } from '../screens/login/LoginScreen';
import { FullScreenSpinner } from '../ui/FullScreenSpinner';
import { COLORS } from '../ui/theme';
import {
  checkStoredSignIn,
  knownAtLaunch,
  preloadTabsWhenIdle,
  signedInAtLaunch,
  startTabs,
  TabShell,
} from './startUp';
import type { TabsStart } from './startUp';

/** The root: the sign-in screen or the tabs, after a check of the stored sign-in where the launch cannot tell at once. */
export default function App() {
  const [checking, setChecking] = useState(() => !knownAtLaunch());
  // The tabs show while this is set, opening with what the start-up began for them.
  const [signedIn, setSignedIn] = useState<TabsStart | undefined>(signedInAtLaunch);

  useEffect(() => {
    if (knownAtLaunch()) return undefined;
    let active = true;
    void checkStoredSignIn().then((start) => {
      if (!active) return;
      setSignedIn(start);
      setChecking(false);
    });
    return () => {
      active = false;
    };
  }, []);

  const showsSignIn = !checking && !signedIn;
  useEffect(() => {
    if (showsSignIn) preloadTabsWhenIdle();
  }, [showsSignIn]);

  const onLogin = useCallback(() => setSignedIn(startTabs()), []);
  const onLogout = useCallback(() => setSignedIn(undefined), []);

  if (checking) return <FullScreenSpinner />;
  return (
    <SafeAreaProvider initialMetrics={safeAreaAtLaunch()} style={{ backgroundColor: COLORS.black }}>
      <LightStatusBar />
      {signedIn ? (
        <TabShell onLogout={onLogout} openingDay={signedIn.openingDay} storedDay={signedIn.storedDay} />
      ) : (
        <LoginScreen onLogin={onLogin} />
      )}
      <AlertHost />
    </SafeAreaProvider>
  );
}
