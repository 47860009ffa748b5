/*
 * Wraps the tabs in React Navigation's container, dressed in a dark theme made from the app's own
 * colours, and hands the sign-out callback straight on to them.
 */
import { NavigationContainer } from '@react-navigation/native';

import { COLORS } from './constants';
import { TabNav } from './TabNav';

/**
 * The weights are marked as const because the theme type accepts only certain literals; widened to
 * string they would not compile.
 */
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

interface Props {
  onLogout: () => void;
}

/** The signed-in part of the app: the navigation and the five tabs with their screens. */
export function TabShell({ onLogout }: Props) {
  return (
    <NavigationContainer theme={NAVIGATION_THEME}>
      <TabNav onLogout={onLogout} />
    </NavigationContainer>
  );
}
