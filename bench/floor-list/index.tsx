// The floor of a list screen in React Native on the web: a tap mounts the screen, which after its
// first frame fetches the list, parses it whole, sorts it highest id first and hands it to a
// FlatList drawing the app's number of cards, each two lines of two texts in a pressable card.
// No navigation, no reading of the records, no search: what any list screen of such cards pays.
// Its buttons and cards carry the app's test ids, so the big-lists bench times it as the app.
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

/** Where the pre-built replies are served, from the page's address: `?api=<base>`. */
const API = new URLSearchParams(globalThis.location?.search ?? '').get('api') ?? '';

const LISTS = {
  'tile-give-point': { card: 'log-row-', path: '/api/merchant/app/green_point/log' },
  'tab-orders': { card: 'order-card-', path: '/api/merchant/app/orlek/mall/order' },
} as const;
type Opener = keyof typeof LISTS;

type Row = { id: number } & Record<string, unknown>;

const CARD_HEIGHT = 82;
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function Card({ row, card }: { row: Row; card: string }) {
  return (
    <Pressable testID={card + row.id} style={styles.card}>
      <View style={styles.line}>
        <Text>{shown(row.order_id ?? row.type ?? row.order_number)}</Text>
        <Text>{shown(row.created_at)}</Text>
      </View>
      <View style={styles.line}>
        <Text>{`Points - ${shown(row.total_point ?? row.number_of_item)}`}</Text>
        <Text>{`Amount - ${shown(row.total_amount ?? row.grand_total)}`}</Text>
      </View>
    </Pressable>
  );
}

function ListScreen({ opener, onBack }: { opener: Opener; onBack: () => void }) {
  const [rows, setRows] = useState<Row[]>();
  const { card, path } = LISTS[opener];
  useEffect(() => {
    let gone = false;
    const frame = requestAnimationFrame(async () => {
      const reply = JSON.parse(await (await fetch(API + path)).text()) as Record<string, unknown>;
      const list = Object.values(reply).find(Array.isArray) as Row[];
      if (!gone) setRows(list.sort((a, b) => b.id - a.id));
    });
    return () => {
      gone = true;
      cancelAnimationFrame(frame);
    };
  }, [path]);
  return (
    <View style={styles.fill}>
      <Pressable testID="app-bar-back" onPress={onBack} style={styles.bar}>
        <Text>Back</Text>
      </Pressable>
      <FlatList
        data={rows ?? []}
        renderItem={({ item }) => <Card row={item} card={card} />}
        keyExtractor={(row) => String(row.id)}
        getItemLayout={(_, index) => ({ length: CARD_HEIGHT, offset: CARD_HEIGHT * index, index })}
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={5}
        contentContainerStyle={styles.content}
      />
    </View>
  );
}

function App() {
  const [opener, setOpener] = useState<Opener>();
  if (opener) return <ListScreen opener={opener} onBack={() => setOpener(undefined)} />;
  return (
    <View style={styles.fill}>
      {(Object.keys(LISTS) as Opener[]).map((key) => (
        <Pressable key={key} testID={key} onPress={() => setOpener(key)} style={styles.bar}>
          <Text>{key}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  content: { padding: 12 },
  card: {
    height: CARD_HEIGHT - 10,
    marginBottom: 10,
    paddingHorizontal: 14,
    justifyContent: 'center',
    gap: 6,
    borderRadius: 10,
    backgroundColor: '#fff',
  },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
});

registerRootComponent(App);
