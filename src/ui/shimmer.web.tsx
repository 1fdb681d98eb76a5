import { StyleSheet, View, type ViewStyle } from 'react-native';

const SWEEP_MS = 1500;

// The band sweeps by a CSS animation across its own width, so a placeholder neither measures
// itself (each layout callback costs the page a timer and a redraw while a list loads) nor runs
// script on every frame, as the animated and gradient views do on the web.
const sweep = {
  backgroundImage:
    'linear-gradient(90deg, rgba(255,255,255,0), rgba(255,255,255,0.6), rgba(255,255,255,0))',
  animationKeyframes: [
    { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
  ],
  animationDuration: `${SWEEP_MS}ms`,
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

/** A grey block over which a band of light sweeps from left to right every 1.5 seconds. */
export function Shimmer({ style }: { style?: ViewStyle }) {
  return (
    <View style={[styles.block, style]}>
      <View style={[StyleSheet.absoluteFill, styles.sweep]} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#E0E0E0', overflow: 'hidden', borderRadius: 8 },
  sweep,
});
