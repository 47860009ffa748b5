import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getClientInfo } from '../../api/actions';
import { logout } from '../../api/authStore';
import type { ClientInfo } from '../../api/types';
import { COLORS } from '../../app/constants';
import { FullScreenSpinner } from '../../ui/FullScreenSpinner';
import { TrainingHeader } from './TrainingHeader';

interface Props {
  onLogout: () => void;
}

/** The "Trening" tab. */
export function TrainingScreen({ onLogout }: Props) {
  const [client, setClient] = useState<ClientInfo | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let active = true;
    getClientInfo().then((reply) => {
      if (!active) return;
      if (reply.ok) setClient(reply.data);
      setLoading(false);
    });
    return () => {
      active = false;
    };
  }, []);

  async function signOut() {
    await logout();
    onLogout();
  }

  if (loading) return <FullScreenSpinner />;
  return (
    <View style={styles.screen}>
      <TrainingHeader client={client} onSignOut={signOut} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
});
