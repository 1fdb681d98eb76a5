import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SnackBarItem, SnackBarKind, SnackBarQueue } from '../framework/snack_bars';
import { useObservable } from '../framework/use_observable';
import { AppStyles, roboto } from '../styles/app_styles';
import { useTranslate } from './app_context';

export const SNACK_SLIDE_MS = 1000;
export const SNACK_STAY_MS = 2000;

const BACKGROUND: Record<SnackBarKind, string> = {
  error: AppStyles.redColor,
  success: AppStyles.greenColor,
  warning: '#F89406',
};

const slide = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: SNACK_SLIDE_MS,
    easing: Easing.out(Easing.circle),
    useNativeDriver: true,
  });

/** One bar's life: slides in, stays, slides out (or is swiped away), then reports it is gone. */
class BarMotion {
  readonly shown = new Animated.Value(0);
  readonly dragX = new Animated.Value(0);
  private gone = false;

  constructor(
    private readonly onGone: () => void,
    private readonly onLeaving: () => void,
  ) {}

  readonly leave = () => {
    this.onLeaving();
    slide(this.shown, 0).start(() => {
      if (this.gone) return;
      this.gone = true;
      this.onGone();
    });
  };

  readonly pan = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 || g.dy < -8,
    onPanResponderMove: (_, g) => this.dragX.setValue(g.dx),
    onPanResponderRelease: (_, g) => {
      if (Math.abs(g.dx) > 80 || g.dy < -30) this.leave();
      // The same driver as the bar's slide: both animate one transform.
      else Animated.spring(this.dragX, { toValue: 0, useNativeDriver: true }).start();
    },
  });
}

function SnackBar({ item, queue }: { item: SnackBarItem; queue: SnackBarQueue }) {
  const t = useTranslate();
  const [leaving, setLeaving] = useState(false);
  const [motion] = useState(
    () =>
      new BarMotion(
        () => queue.dismiss(item.id),
        () => setLeaving(true),
      ),
  );

  // Started as the bar is drawn, so the frame that first holds the bar shows it already on its
  // way in: an effect after the paint would leave that frame blank, and a move that follows the
  // message could then run before the bar ever appears.
  useLayoutEffect(() => {
    const show = Animated.sequence([slide(motion.shown, 1), Animated.delay(SNACK_STAY_MS)]);
    show.start(({ finished }) => finished && motion.leave());
    return () => show.stop();
  }, [motion]);

  const translateY = motion.shown.interpolate({ inputRange: [0, 1], outputRange: [-120, 0] });
  return (
    <Animated.View
      {...motion.pan.panHandlers}
      testID="snackbar"
      accessibilityRole="alert"
      // A bar on its way out is no longer a target: taps reach the screen beneath it.
      pointerEvents={leaving ? 'none' : 'auto'}
      style={[
        styles.bar,
        { backgroundColor: BACKGROUND[item.kind] },
        { opacity: motion.shown, transform: [{ translateY }, { translateX: motion.dragX }] },
      ]}
    >
      <Text style={styles.title}>{t(item.titleKey)}</Text>
      <Text style={styles.message} testID="snackbar-message">
        {item.message}
      </Text>
    </Animated.View>
  );
}

/**
 * Shows the queued snack bars one at a time, floating over the top of the screen. Only the card
 * itself takes taps (and swipes); around it they reach the screen beneath.
 */
export function SnackBarHost({ queue }: { queue: SnackBarQueue }) {
  const item = useObservable(queue.current);
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.host, { top: insets.top + 8 }]}>
      {item && <SnackBar key={item.id} item={item} queue={queue} />}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  bar: {
    maxWidth: 560,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 4,
    elevation: 6,
  },
  title: roboto(AppStyles.whiteColor, 16, 800),
  message: roboto(AppStyles.whiteColor, 14, 300),
});
