import { StatusBar } from 'expo-status-bar';

/** The phone's status bar in light text over the app's black. */
export function LightStatusBar() {
  return <StatusBar style="light" />;
}
