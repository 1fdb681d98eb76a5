/*
 * Runs one camera scan as a modal page and reports its outcome to the route scanner under the
 * scan's id. A code read, a camera failure, the cancel button, Escape, the back button and the
 * page's own removal all meet in `finish`, where the first to arrive wins. Nothing here navigates:
 * the page only reports. The framed square and its moving line are drawn over the camera and let
 * touches through.
 */
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  QrScanner,
  SCAN_CANCELLED,
  SCANNER_FAILED,
  type ScanResult,
} from '../../../platform/qr_scanner';
import { QrCamera } from '../../../platform/qr_scanner_camera_lazy';
import { RouteQrScanner } from '../../../platform/qr_scanner_route';
import { addBackListener } from '../../../platform/back_button';
import { AppStyles } from '../../../styles/app_styles';
import { useServices, useTranslate } from '../../../util/app_context';
import { useDialogFocus } from '../../../util/dialog_focus';
import type { ScreenProps } from '../../screen_chunks/screen_entry';
import { MaterialIcon } from '../../../ui/material_icon';

/**
 * Side of the framed square, also used for the travel of the line. It is a guide for the eye: the
 * camera is not given it, so changing it does not change where a code can be read.
 */
const WINDOW = 240;

/** Full-screen camera with a sweeping line; reports one code, a cancel or a failure. */
export function QrScannerScreen({ route }: ScreenProps<'QrScannerScreen'>) {
  const { scanId, options } = route.params;
  const t = useTranslate();
  const { registry } = useServices();
  const [torch, setTorch] = useState(false);
  // A ref and not state, because it must change at once: two codes reported before the next render
  // would both find a state value still false.
  const finished = useRef(false);
  const page = useRef<View>(null);

  // Kept stable by `useCallback` for the effect below, whose cleanup cancels. A new function on
  // each render would run that cleanup and end the scan as soon as, say, the flash was switched.
  const finish = useCallback(
    (result: ScanResult) => {
      // The first result stands. After a code is read, the cleanup's cancel arrives here too and
      // is dropped.
      if (finished.current) return;
      finished.current = true;
      // The scanner is looked up when the result is ready. If the registered one is not a
      // `RouteQrScanner`, the result goes nowhere.
      const scanner = registry.find(QrScanner);
      if (scanner instanceof RouteQrScanner) scanner.finish(scanId, result);
    },
    [registry, scanId],
  );
  // Escape cancels, as the back button and the cancel button do.
  const cancel = useCallback(() => finish(SCAN_CANCELLED), [finish]);
  useDialogFocus(page, { onEscape: cancel });

  useEffect(() => {
    const stopListening = addBackListener(() => {
      finish(SCAN_CANCELLED);
      return true;
    });
    // Also runs after an ordinary finish, where its cancel has no effect.
    return () => {
      stopListening();
      // Left without a result (the stack was replaced): the caller is not kept waiting.
      finish(SCAN_CANCELLED);
    };
  }, [finish]);

  return (
    <View
      ref={page}
      role="dialog"
      aria-modal
      aria-label={t('Scan')}
      accessibilityViewIsModal
      style={styles.fill}
      testID="qr-scanner"
    >
      <Suspense
        fallback={
          <ActivityIndicator
            color={AppStyles.whiteColor}
            style={styles.fill}
            accessibilityLabel={t('please wait...')}
          />
        }
      >
        <QrCamera torch={torch} onCode={finish} onFailure={() => finish(SCANNER_FAILED)} />
      </Suspense>
      <View style={styles.overlay} pointerEvents="none">
        <View style={styles.window}>
          <ScanLine color={options.lineColor} />
        </View>
      </View>
      <View style={styles.controls}>
        {options.showFlash && (
          <Pressable
            testID="scan-flash"
            accessibilityRole="switch"
            accessibilityState={{ checked: torch }}
            aria-checked={torch}
            accessibilityLabel={t('Flash')}
            onPress={() => setTorch(!torch)}
            style={styles.control}
          >
            <MaterialIcon
              name={torch ? 'flash-on' : 'flash-off'}
              size={28}
              color={AppStyles.whiteColor}
            />
          </Pressable>
        )}
        <Pressable
          testID="scan-cancel"
          accessibilityRole="button"
          onPress={() => finish(SCAN_CANCELLED)}
          style={styles.control}
        >
          <Text style={AppStyles.whiteFont17}>{options.cancelText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function ScanLine({ color }: { color: string }) {
  // Created once and kept across renders; a new value each time would restart the effect and throw
  // the line back to the top.
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each pass takes 1.8 seconds downwards, then the loop resets the value to 0, so the line
    // jumps back up instead of travelling back. The native driver is left out on the web, where
    // the animation runs in JavaScript.
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: 1800,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // The travel is the square's side less the line's height of 2: 240 - 2 = 238. Halfway through a
  // pass, at 900 ms, the sweep is 0.5 and the offset 119.
  const translateY = sweep.interpolate({ inputRange: [0, 1], outputRange: [0, WINDOW - 2] });
  return (
    <Animated.View
      testID="scan-line"
      style={[styles.line, { backgroundColor: color, transform: [{ translateY }] }]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  window: {
    width: WINDOW,
    height: WINDOW,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.8)',
    borderRadius: 12,
    overflow: 'hidden',
  },
  line: { height: 2, width: '100%' },
  controls: {
    position: 'absolute',
    bottom: 32,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  control: { padding: 12, minWidth: 72, alignItems: 'center' },
});
