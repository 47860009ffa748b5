import { useCallback, useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SESSION_ENDED_TEXT } from '../api/outcome';
import { AlertHost } from '../platform/AlertHost';
import { LightStatusBar } from '../platform/LightStatusBar';
import { safeAreaAtLaunch } from '../platform/safeAreaAtLaunch';
import { LoginScreen } from '../screens/login/LoginScreen';
import { followOtherPages, onSessionChange } from '../state/session';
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
  // What the sign-in screen says first: why the client has to sign in again.
  const [notice, setNotice] = useState<string>();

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

  // A session that ended by itself or in another page of the browser ends the tabs as "Wyloguj" does.
  useEffect(followOtherPages, []);
  useEffect(
    () =>
      onSessionChange((change) => {
        if (change.kind !== 'ended') return;
        setNotice(change.reason === 'expired' ? SESSION_ENDED_TEXT : undefined);
        setSignedIn(undefined);
      }),
    [],
  );

  const onLogin = useCallback(() => {
    setNotice(undefined);
    setSignedIn(startTabs());
  }, []);
  const onLogout = useCallback(() => setSignedIn(undefined), []);

  if (checking) return <FullScreenSpinner />;
  return (
    <SafeAreaProvider initialMetrics={safeAreaAtLaunch()} style={{ backgroundColor: COLORS.black }}>
      <LightStatusBar />
      {signedIn ? (
        <TabShell onLogout={onLogout} openingDay={signedIn.openingDay} storedDay={signedIn.storedDay} />
      ) : (
        <LoginScreen onLogin={onLogin} notice={notice} />
      )}
      <AlertHost />
    </SafeAreaProvider>
  );
}
