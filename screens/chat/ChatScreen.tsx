import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ListRenderItem } from 'react-native';

import { COLORS } from '../../ui/theme';
import type { ThreadItem } from '../../core/chat';
import { todayString } from '../../core/values';
import { FullScreenSpinner } from '../../ui/FullScreenSpinner';
import { KeyboardAvoider } from '../../ui/KeyboardAvoider';
import { LoadFailed } from '../../ui/LoadFailed';
import { ScreenHeader } from '../../ui/ScreenHeader';
import { ChatBubble } from './ChatBubble';
import { ChatComposer } from './ChatComposer';
import { useChat } from './useChat';

const keyOf = (item: ThreadItem) => item.key;

function EmptyThread() {
  return (
    <View style={styles.empty}>
      <Text style={styles.emptyIcon}>💬</Text>
      <Text style={styles.emptyTitle}>Brak wiadomości</Text>
      <Text style={styles.emptyHint}>Napisz pierwszą wiadomość do trenerki</Text>
    </View>
  );
}

/** The "Czat" tab: the thread with the trainer and the message input. */
export function ChatScreen() {
  const list = useRef<FlatList<ThreadItem>>(null);
  // The list is drawn upside down, newest first, so it opens on the newest message without
  // drawing the whole thread on the way; its start is the thread's end.
  const scrollToNewest = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: false }), []);
  const { thread, loading, failed, retry, composeText, setComposeText, sending, send } = useChat(scrollToNewest);
  const newestFirst = useMemo(() => [...thread].reverse(), [thread]);
  // Read on every drawing, so a thread drawn after midnight says "wczoraj" where it said "dzisiaj".
  const today = todayString();
  const renderBubble: ListRenderItem<ThreadItem> = useCallback(
    ({ item }) => <ChatBubble own={item.own} text={item.text} time={item.time} today={today} />,
    [today],
  );

  // A message added or removed brings the newest one back into view.
  useEffect(() => {
    scrollToNewest();
  }, [newestFirst, scrollToNewest]);

  if (loading) return <FullScreenSpinner />;
  return (
    <KeyboardAvoider style={styles.screen}>
      <ScreenHeader title="Wiadomości" subtitle="CZAT Z TRENERKĄ" />
      {failed ? (
        // A thread that did not come is not an empty one: the client may have messages waiting.
        <LoadFailed onRetry={() => void retry()} style={styles.failed} />
      ) : thread.length === 0 ? (
        <EmptyThread />
      ) : (
        <FlatList
          ref={list}
          data={newestFirst}
          inverted
          windowSize={11}
          keyExtractor={keyOf}
          renderItem={renderBubble}
          style={styles.list}
          contentContainerStyle={styles.content}
        />
      )}
      <ChatComposer text={composeText} sending={sending} onChangeText={setComposeText} onSend={send} />
    </KeyboardAvoider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.black },
  list: { flex: 1 },
  // In the upside-down list the content's end is the top of the screen: a short thread starts there.
  content: { flexGrow: 1, justifyContent: 'flex-end', padding: 16 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  failed: { flex: 1, justifyContent: 'center' },
  emptyIcon: { fontSize: 48, marginBottom: 12 },
  emptyTitle: { color: COLORS.white, fontSize: 17, fontWeight: '600', marginBottom: 6 },
  emptyHint: { color: COLORS.whiteDim, fontSize: 14, textAlign: 'center' },
});
