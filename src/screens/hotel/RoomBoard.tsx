/*
 * Draws a card that shows the number of rooms as its accessory and, under it, a wrapping row of
 * tiles, one for each entry of the array. A tile prints the room's number, type and status code,
 * while its colours and its spoken label come from deskText. With no rooms the card stays, showing
 * "0" and no board.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { BoardRoom } from '../../core/endpoints/hotel';
import { Card } from '../../ui/Card';
import { listKeys } from '../../ui/listKeys';
import { borderWidth, fontSize, radius, space, text } from '../../ui/tokens';
import { roomColours, roomLabel } from './deskText';

// Narrow enough for three or four to a row on a phone.
const TILE_WIDTH = 96;

/** One tile per room in the order sent, coloured by its status. Tiles cannot be pressed. */
export function RoomBoard({ rooms }: { rooms: readonly BoardRoom[] }) {
  // Keys are worked out for the whole list at once and read back by index below, so they must stay
  // parallel to rooms. Sorting or filtering rooms only inside the JSX would give tiles the keys of
  // other rooms.
  const tileKeys = listKeys(rooms.map((room) => room.id));
  return (
    <Card title="Room board" accessory={String(rooms.length)}>
      {rooms.length > 0 ? (
        <View style={styles.board}>
          {rooms.map((room, index) => {
            // No check for a missing pair is needed: roomColours falls back to the slate pair for
            // a status it does not know.
            const { background, foreground } = roomColours(room.status);
            return (
              // One picture with one name: the words inside would only repeat it in pieces.
              <View
                key={tileKeys[index]}
                accessible
                role="img"
                aria-label={roomLabel(room)}
                style={[styles.tile, { backgroundColor: background, borderLeftColor: foreground }]}
              >
                <View
                  aria-hidden
                  importantForAccessibility="no-hide-descendants"
                  style={styles.words}
                >
                  <Text style={styles.number} numberOfLines={1}>
                    {room.number}
                  </Text>
                  <Text style={text.small} numberOfLines={1}>
                    {room.type}
                  </Text>
                  <Text style={[styles.code, { color: foreground }]} numberOfLines={1}>
                    {room.statusCode}
                  </Text>
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  board: { flexDirection: 'row', flexWrap: 'wrap', gap: space.sm },
  tile: {
    width: TILE_WIDTH,
    padding: space.sm,
    borderRadius: radius.sm,
    borderLeftWidth: borderWidth.thick,
  },
  words: { gap: space.xxs },
  number: { ...text.numeric, fontSize: fontSize.large },
  code: { fontSize: fontSize.small, fontWeight: '700' },
});
