// The icon set's own module: the package's index would bring every icon font and glyph map into the bundle.
import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps, ComponentType } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatScreen } from '../screens/chat/ChatScreen';
import { DietScreen } from '../screens/diet/DietScreen';
import { ProgressScreen } from '../screens/progress/ProgressScreen';
import { ShopScreen } from '../screens/shop/ShopScreen';
import { TrainingScreen } from '../screens/training/TrainingScreen';
import { AfterFirstFrame } from '../ui/AfterFirstFrame';
import { COLORS } from './constants';

type IconName = ComponentProps<typeof Ionicons>['name'];

const Tab = createBottomTabNavigator();

const TAB_ICON_SIZE = 25;

function tabIcon(name: IconName) {
  return function TabIcon({ color, size }: { color: string; size: number }) {
    return <Ionicons name={name} color={color} size={size} />;
  };
}

/** A tab's screen whose first tap is answered with a spinner at once; the screen is drawn right after. */
function tabScreen(Screen: ComponentType) {
  return function TabScreen() {
    return (
      <AfterFirstFrame>
        <Screen />
      </AfterFirstFrame>
    );
  };
}

const DietTab = tabScreen(DietScreen);
const ProgressTab = tabScreen(ProgressScreen);
const ShopTab = tabScreen(ShopScreen);
const ChatTab = tabScreen(ChatScreen);

interface Props {
  onLogout: () => void;
}

/** The five tabs; each screen is created on first visit and then kept with its state. */
export function TabNav({ onLogout }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <Tab.Navigator
      screenOptions={{
        headerShown: false,
        lazy: true,
        tabBarActiveTintColor: COLORS.gold,
        tabBarInactiveTintColor: COLORS.whiteDim,
        // Each tab button pads its content by 5 on every side; these margins give that back, so that
        // the bar's own 8 above the icons and below the labels is all the spacing and the label fits.
        tabBarIconStyle: { height: TAB_ICON_SIZE, marginTop: -5 },
        tabBarLabelStyle: { fontSize: 10, lineHeight: 12, marginBottom: -5, flexShrink: 0 },
        tabBarStyle: {
          backgroundColor: COLORS.black2,
          borderTopColor: COLORS.black3,
          height: 54 + insets.bottom,
          paddingTop: 8,
          paddingBottom: insets.bottom + 8,
        },
      }}
    >
      {/* The first tab opens with the tabs, not on a tap, so it is drawn at once. */}
      <Tab.Screen name="Trening" options={{ tabBarIcon: tabIcon('barbell-outline') }}>
        {() => <TrainingScreen onLogout={onLogout} />}
      </Tab.Screen>
      <Tab.Screen name="Dieta" component={DietTab} options={{ tabBarIcon: tabIcon('nutrition-outline') }} />
      <Tab.Screen name="Progres" component={ProgressTab} options={{ tabBarIcon: tabIcon('trending-up-outline') }} />
      <Tab.Screen name="Sklep" component={ShopTab} options={{ tabBarIcon: tabIcon('bag-outline') }} />
      <Tab.Screen name="Czat" component={ChatTab} options={{ tabBarIcon: tabIcon('chatbubble-outline') }} />
    </Tab.Navigator>
  );
}
