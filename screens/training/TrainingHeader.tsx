/*
 * Turns the client's details into the title and subtitle of the screen's header and puts the
 * sign-out control at its right.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { ClientInfo } from '../../api/types';
import { COLORS, TAP_AREA } from '../../ui/theme';
import { given, shownText } from '../../core/values';
import { ScreenHeader } from '../../ui/ScreenHeader';

interface Props {
  client: ClientInfo | undefined;
  onSignOut: () => void;
}

/** The client's name and goal, with the sign-out control. */
export function TrainingHeader({ client, onSignOut }: Props) {
  // Empty both before the client is known and when no name is given, so either case falls back to
  // the default title; an empty goal likewise leaves the subtitle out.
  const name = client && given(client.name) ? shownText(client.name) : '';
  const goal = client && given(client.goal) ? shownText(client.goal) : '';
  return (
    <ScreenHeader
      title={name || 'Panel klienta'}
      subtitle={goal ? `CEL: ${goal}` : undefined}
      right={
        <Pressable onPress={onSignOut} accessibilityRole="button" hitSlop={10} style={styles.signOutButton}>
          <Text style={styles.signOut}>Wyloguj</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  signOutButton: TAP_AREA,
  signOut: { color: COLORS.whiteDim, fontSize: 13 },
});
