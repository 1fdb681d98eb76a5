/*
 * Slides a see-through-to-white gradient across a grey block by one looping animated value. The
 * block measures its own width on layout, and the value's run from 0 to 1 is mapped onto that
 * width, so the band starts and ends outside the block.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

const SWEEP_MS = 1500;

/** A grey block over which a band of light sweeps from left to right every 1.5 seconds. */
export function Shimmer({ style }: { style?: ViewStyle }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    // Without the stop, the endless loop would outlive the placeholder.
    return () => loop.stop();
  }, [progress]);
  // At a width of 200 the band moves from -200 to 200, passing 0 at half time. Until the first
  // layout the width is 0 and the band stands still.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View
      style={[styles.block, style]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.6)', 'rgba(255,255,255,0)']}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#E0E0E0', overflow: 'hidden', borderRadius: 8 },
});
