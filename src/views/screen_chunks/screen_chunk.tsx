import { useContext, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { RouteContext, useServices, useTranslate } from '../../util/app_context';
import { CustomLoadingWidget, LoadingDialogScreen } from '../../util/custom_loading';

/** Screens whose code is fetched apart from the first bundle. */
export interface ScreenChunk<M> {
  /** Fetches the code, once; resolves when its screens can be drawn. A failure may be retried. */
  preload(): Promise<M>;
  /**
   * The screen `pick` takes from the chunk. Once the code is here it is drawn directly, in the
   * same frame as the move; before that, a loading box stands in its place.
   */
  screen<P extends object>(
    pick: (chunk: M) => ComponentType<P>,
    options?: { dialog?: boolean },
  ): ComponentType<P>;
}

const everyChunk: ScreenChunk<unknown>[] = [];

export function screenChunk<M extends object>(load: () => Promise<M>): ScreenChunk<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  const preload = (): Promise<M> => {
    loading ??= load().then(
      (chunk) => (loaded = chunk),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  const screen = <P extends object>(
    pick: (chunk: M) => ComponentType<P>,
    { dialog = false } = {},
  ) =>
    function ChunkScreen(props: P) {
      const [chunk, setChunk] = useState(() => loaded);
      const services = useServices();
      const t = useTranslate();
      const entryKey = useContext(RouteContext)?.key;
      useEffect(() => {
        if (chunk) return;
        let live = true;
        preload().then(
          (arrived) => live && setChunk(arrived),
          () => {
            // The code could not be fetched: say so and take the waiting screen away, since a
            // dialog's loading box cannot be closed by the merchant.
            if (!live) return;
            services.snackBars.snackBarError(t('Please Check Your Internet Connection....'));
            if (entryKey) services.navigator.remove(entryKey);
          },
        );
        return () => {
          live = false;
        };
      }, [chunk, services, t, entryKey]);
      if (!chunk) return dialog ? <LoadingDialogScreen /> : <ScreenPlaceholder />;
      const Screen = pick(chunk);
      return <Screen {...props} />;
    };

  const made: ScreenChunk<M> = { preload, screen };
  everyChunk.push(made as ScreenChunk<unknown>);
  return made;
}

/** Fetches every chunk's code, quietly: a screen opened later tries again if one failed. */
export function preloadScreens(): void {
  for (const chunk of everyChunk) chunk.preload().catch(() => undefined);
}

function ScreenPlaceholder() {
  return (
    <View style={styles.screen} testID="screen-loading">
      <CustomLoadingWidget />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F5F3FA',
  },
});
