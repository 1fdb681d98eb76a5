import { useLayoutEffect, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SnackBarItem, SnackBarKind, SnackBarQueue } from '../framework/snack_bars';
import { useObservable } from '../framework/use_observable';
import { AppStyles, roboto } from '../styles/app_styles';
import { useTranslate } from './app_context';

const SNACK_SLIDE_MS = 1000;
const SNACK_STAY_MS = 2000;

/** The gap between the bar and the top of the screen (below any status bar). */
const HOST_MARGIN = 8;

const BACKGROUND: Record<SnackBarKind, string> = {
  error: AppStyles.redTextColor,
  success: AppStyles.greenTextColor,
  warning: AppStyles.warningBackground,
};

const slide = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, {
    toValue,
    duration: SNACK_SLIDE_MS,
    easing: Easing.out(Easing.circle),
    useNativeDriver: true,
  });

// Where the bar is on its way: ENTERING at the top edge of the screen, IN_PLACE, GONE above it.
const ENTERING = 0;
const IN_PLACE = 1;
const GONE = 2;
/** How far above the screen a leaving bar goes, faded out: beyond any bar's height. */
const LEAVE_RISE = 120;

/** One bar's life: slides in, stays, slides out (or is swiped away), then reports it is gone. */
class BarMotion {
  readonly place = new Animated.Value(ENTERING);
  readonly dragX = new Animated.Value(0);
  private gone = false;

  constructor(
    private readonly onGone: () => void,
    private readonly onLeaving: () => void,
  ) {}

  readonly leave = () => {
    this.onLeaving();
    slide(this.place, GONE).start(() => {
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

function SnackBar({
  item,
  queue,
  insetTop,
}: {
  item: SnackBarItem;
  queue: SnackBarQueue;
  insetTop: number;
}) {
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
    const show = Animated.sequence([slide(motion.place, IN_PLACE), Animated.delay(SNACK_STAY_MS)]);
    show.start(({ finished }) => finished && motion.leave());
    return () => show.stop();
  }, [motion]);

  // The bar comes in opaque from the screen's top edge, so the frame that first holds it shows
  // it whole and readable; coming from above the edge or from transparent, the message would be
  // read only a good part of the slide later. It leaves rising above the edge as it fades.
  const margin = insetTop + HOST_MARGIN;
  const translateY = motion.place.interpolate({
    inputRange: [ENTERING, IN_PLACE, GONE],
    outputRange: [-margin, 0, -margin - LEAVE_RISE],
  });
  const opacity = motion.place.interpolate({
    inputRange: [ENTERING, IN_PLACE, GONE],
    outputRange: [1, 1, 0],
  });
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
        { opacity, transform: [{ translateY }, { translateX: motion.dragX }] },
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
    <View pointerEvents="box-none" style={[styles.host, { top: insets.top + HOST_MARGIN }]}>
      {item && <SnackBar key={item.id} item={item} queue={queue} insetTop={insets.top} />}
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
