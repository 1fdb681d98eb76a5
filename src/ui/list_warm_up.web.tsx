import { startTransition, useEffect, useState, type RefCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppStyles } from '../styles/app_styles';

// The first list a session opens would otherwise run the list, card and text code for the first
// time while the merchant waits, and in a browser that first run is the slowest (about twice the
// time of the next). One hidden draw of a few plain cards, while the page is idle after its first
// screen, has run that code before any list is opened.

const ROWS = Array.from({ length: 8 }, (_, i) => i);
const IDLE_TIMEOUT_MS = 2000;

/** Runs `task` when the page is next idle (or after a pause where it cannot tell). */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 300);
  return () => clearTimeout(timer);
}

/** Out of reach of every pointer, key and screen reader while it exists. */
const hideFromEveryone: RefCallback<HTMLElement> = (node) => {
  node?.setAttribute('inert', '');
  node?.setAttribute('aria-hidden', 'true');
};

function Card() {
  return (
    <Pressable focusable={false} style={({ pressed }) => [styles.card, pressed && styles.pressed]}>
      <View style={styles.line}>
        <Text style={AppStyles.blackFont16}>Ag</Text>
        <Text style={AppStyles.blackFont16}>Ag</Text>
      </View>
      <View style={styles.line}>
        <Text style={AppStyles.greyFont15}>Ag</Text>
        <Text style={AppStyles.greenFont15}>Ag</Text>
      </View>
    </Pressable>
  );
}

const renderCard = () => <Card />;

/** Draws a hidden list once, in the first idle time after it is placed, then nothing. */
export function ListWarmUp() {
  const [phase, setPhase] = useState<'waiting' | 'drawn' | 'done'>('waiting');
  useEffect(() => {
    if (phase === 'done') return;
    // A transition: a reply or a tap that comes meanwhile goes first.
    return whenIdle(() => startTransition(() => setPhase(phase === 'waiting' ? 'drawn' : 'done')));
  }, [phase]);
  if (phase !== 'drawn') return null;
  return (
    <View
      ref={hideFromEveryone as never}
      testID="list-warm-up"
      pointerEvents="none"
      style={styles.hidden}
    >
      <TextInput editable={false} focusable={false} style={AppStyles.blackFont16} />
      <FlatList data={ROWS} renderItem={renderCard} initialNumToRender={ROWS.length} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 320,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  card: { padding: 10, gap: 6 },
  pressed: { opacity: 0.7 },
  line: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 12 },
});
