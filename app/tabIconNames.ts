/** The outline icons of the five tabs, by their names in the Ionicons set. */
export type TabIconName =
  'barbell-outline' | 'nutrition-outline' | 'trending-up-outline' | 'bag-outline' | 'chatbubble-outline';

export interface TabIconProps {
  name: TabIconName;
  color: string;
  size: number;
}
