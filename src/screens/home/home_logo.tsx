import { observer } from 'mobx-react-lite';
import { Image, StyleSheet } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { ThemeController } from '@/controllers/theme_controller';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require
const lightLogo: ImageSourcePropType = require('../../../assets/images/logo-inline.png');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require
const blackLogo: ImageSourcePropType = require('../../../assets/images/logo-inline_black.png');

/** The inline logo: its white name on the dark theme, its black name otherwise. */
export const HomeLogo = observer(function HomeLogo() {
  const dark = ThemeController.to.themeMode === 'dark';
  return (
    <Image
      testID={dark ? 'home-logo-inline' : 'home-logo-inline-black'}
      source={dark ? lightLogo : blackLogo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityLabel="Quillora"
    />
  );
});

// The drawn logo is 674 by 168.
const styles = StyleSheet.create({
  logo: { height: 33.6, width: (33.6 * 674) / 168 },
});
