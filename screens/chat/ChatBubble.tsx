import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shownDateTime } from '../../core/spokenDate';
import { COLORS } from '../../ui/theme';

interface Props {
  own: boolean;
  text: string;
  /** When it was sent, as the site wrote it. */
  time: string;
  /** Today's day string, against which the time reads "dzisiaj", "wczoraj" or a date. */
  today: string;
}

/** One message: the client's on the right in gold, the trainer's on the left after her avatar. */
function Bubble({ own, text, time, today }: Props) {
  return (
    <View style={[styles.row, own ? styles.ownRow : styles.trainerRow]}>
      {own ? null : (
        <View style={styles.avatar}>
          <Text style={styles.avatarLetter}>Z</Text>
        </View>
      )}
      <View style={[styles.bubble, own ? styles.ownBubble : styles.trainerBubble]}>
        <Text style={own ? styles.ownText : styles.trainerText}>{text}</Text>
        <Text style={[styles.time, own ? styles.ownTime : styles.trainerTime]}>{shownDateTime(time, today)}</Text>
      </View>
    </View>
  );
}

// A refresh hands back equal props for every message it already showed, so those bubbles skip drawing.
export const ChatBubble = memo(Bubble);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 10 },
  ownRow: { justifyContent: 'flex-end' },
  trainerRow: { justifyContent: 'flex-start' },
  avatar: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS.gold,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  avatarLetter: { color: COLORS.black, fontWeight: '700', fontSize: 15 },
  bubble: { maxWidth: '75%', borderRadius: 16, paddingHorizontal: 14, paddingVertical: 9 },
  ownBubble: { backgroundColor: COLORS.gold, borderBottomRightRadius: 4 },
  trainerBubble: {
    backgroundColor: COLORS.black2,
    borderColor: COLORS.black3,
    borderWidth: 1,
    borderBottomLeftRadius: 4,
  },
  ownText: { color: COLORS.black, fontSize: 15 },
  trainerText: { color: COLORS.white, fontSize: 15 },
  time: { fontSize: 10, alignSelf: 'flex-end', marginTop: 4 },
  // Black at 70 %: the time reads as a shade of the gold bubble and stays legible on it.
  ownTime: { color: COLORS.black, opacity: 0.7 },
  trainerTime: { color: COLORS.whiteDim },
});
