/*
 * Draws a static placeholder page: an app bar above a centred picture and two translated lines. It
 * takes no parameters and holds no state, so different menu entries can open the same screen.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppStyles, roboto } from '../../styles/app_styles';
import { CustomAppBarWidget } from '../../util/app_bar';
import { useTranslate } from '../../util/app_context';

/** The picture and the two lines that stand in for a page not built yet. */
function ComingSoonBody() {
  const t = useTranslate();
  return (
    <View style={styles.body} testID="coming-soon">
      <Image
        source={require('../../../assets/images/coming_soon.png')}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <Text style={roboto(AppStyles.orangeTextColor, 26, 800)}>{t('We Are Coding')}</Text>
      <Text style={roboto(AppStyles.blackColor, 16, 400)}>{t('Coming Soon!')}</Text>
    </View>
  );
}

/**
 * The bar's title and the body's last line use separate translation keys, "Coming Soon" and
 * "Coming Soon!", so a translation has to cover both.
 */
export function ComingSoonScreen() {
  const t = useTranslate();
  return (
    <View style={styles.screen}>
      <CustomAppBarWidget title={t('Coming Soon')} />
      <ComingSoonBody />
    </View>
  );
}

/**
 * The body's flex of 1 takes the height left under the bar, which is what centres the picture
 * there.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppStyles.whiteColor },
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 24,
    backgroundColor: AppStyles.whiteColor,
  },
  picture: { width: 200, height: 150, marginBottom: 8 },
});
