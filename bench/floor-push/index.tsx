// The floor of a press that pushes a screen in React Navigation on the web: a page of six
// pressable tiles in a native stack, and a tap that pushes a screen of an app bar (a back button
// and a title) over an empty body. No data, no list, no address kept: what any push pays. Its
// tile and back button carry the app's test ids, so the push bench presses it as it presses the app.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { Pressable, StyleSheet, Text, View } from 'react-native';

type Routes = { Home: undefined; Pushed: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Home() {
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  return (
    <View style={styles.fill}>
      {Array.from({ length: 6 }, (_, i) => (
        <Pressable
          key={i}
          testID={i === 0 ? 'tile-give-point' : `tile-${i}`}
          onPress={() => navigation.push('Pushed')}
          style={styles.tile}
        >
          <Text>Tile {i + 1}</Text>
          <Text>1,234</Text>
        </Pressable>
      ))}
    </View>
  );
}

function Pushed() {
  const navigation = useNavigation<NativeStackNavigationProp<Routes>>();
  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <Pressable testID="app-bar-back" onPress={() => navigation.goBack()}>
          <Text>Back</Text>
        </Pressable>
        <Text>Give Point History</Text>
      </View>
      <View style={styles.fill} />
    </View>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Pushed" component={Pushed} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { height: 80, margin: 8, padding: 12, backgroundColor: '#eef' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 8 },
});

registerRootComponent(App);
