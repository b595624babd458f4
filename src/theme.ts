// One import per weight the pages use: the package's index would ship all eighteen files.
import { Raleway_400Regular } from '@expo-google-fonts/raleway/400Regular';
import { Raleway_500Medium } from '@expo-google-fonts/raleway/500Medium';
import { Raleway_600SemiBold } from '@expo-google-fonts/raleway/600SemiBold';
import { Raleway_700Bold } from '@expo-google-fonts/raleway/700Bold';
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import type { Theme } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import type { TextStyle, ViewStyle } from 'react-native';
import { ThemeController } from '@/controllers/theme_controller';
import { ServiceRegistry } from '@/framework/service_registry';

/** The app's accent: the selected tab, filled buttons, progress rings. */
export const accentColor = '#395AFF';
/** Error underlines, the cart badge, discounted prices. */
export const alertColor = '#E61C4B';
/**
 * Grey for quiet texts on the light page (labels, empty states): the lightest
 * grey that still reads 4.5:1 on the #FAFAFA background.
 */
export const mutedTextColor = '#6E6E6E';
/** Opacity that fades the theme's text colour for secondary lines while keeping 4.5:1 on the page, light or dark. */
export const secondaryTextOpacity = 0.65;

export type FontWeight = '400' | '500' | '600' | '700';

// Custom fonts do not pick a file by weight on Android, so each weight is a family of its own.
const fontFamilies: Record<FontWeight, string> = {
  '400': 'Raleway',
  '500': 'Raleway-Medium',
  '600': 'Raleway-SemiBold',
  '700': 'Raleway-Bold',
};

/** The font files the root view loads before the first page (expo-font `useFonts`). */
export const appFontMap = {
  [fontFamilies['400']]: Raleway_400Regular,
  [fontFamilies['500']]: Raleway_500Medium,
  [fontFamilies['600']]: Raleway_600SemiBold,
  [fontFamilies['700']]: Raleway_700Bold,
};

export function useAppFonts(): [loaded: boolean, error: Error | null] {
  return useFonts(appFontMap);
}

/** The Raleway face of `weight`; use it in place of `fontWeight`. */
export function appFont(weight: FontWeight = '400'): { fontFamily: string } {
  return { fontFamily: fontFamilies[weight] };
}

export interface AppThemeTokens {
  accent: string;
  alert: string;
  /** The alert colour for text (field messages): darker, or lighter in the dark theme, to keep 4.5:1 on the page. */
  alertText: string;
  text: string;
  /** The standard body text: 15 pt Raleway. */
  bodyText: TextStyle;
  scaffoldBackground: string;
  appBar: {
    background: string;
    iconColor: string;
    bodyText: TextStyle;
    titleText: TextStyle;
  };
  /** No margin, elevation 2, radius 10, no border line. */
  card: ViewStyle;
  input: {
    enabledUnderline: string;
    focusedUnderline: string;
    errorUnderline: string;
    underlineWidth: number;
    focusedUnderlineWidth: number;
    /** Top corners rounded, bottom corners square. */
    topRadius: number;
    hintText: string;
  };
  button: {
    fill: string;
    filledText: string;
    /** Text colour of buttons without a fill (text-only, outlined). */
    flatText: string;
  };
  /** Active colour of switches, check boxes and radio buttons. */
  toggleActive: string;
}

/** A React Navigation theme plus the app's own tokens. */
export interface AppTheme extends Theme {
  app: AppThemeTokens;
}

function ralewayFonts(): Theme['fonts'] {
  const face = (weight: FontWeight) => ({ ...appFont(weight), fontWeight: 'normal' as const });
  // Only the large iOS header titles take the heavy face, and no page shows one.
  return { regular: face('400'), medium: face('500'), bold: face('700'), heavy: face('700') };
}

function textStyles(text: string): { bodyText: TextStyle; titleText: TextStyle } {
  return {
    bodyText: { ...appFont('400'), fontSize: 15, color: text },
    titleText: { ...appFont('700'), fontSize: 20, color: text },
  };
}

function cardStyle(backgroundColor: string): ViewStyle {
  return {
    margin: 0,
    borderRadius: 10,
    borderWidth: 0,
    backgroundColor,
    boxShadow: '0px 1px 5px rgba(0, 0, 0, 0.2)',
  };
}

const inputBorders = {
  enabledUnderline: '#BDCDD1',
  errorUnderline: alertColor,
  underlineWidth: 1,
  focusedUnderlineWidth: 2,
  topRadius: 4,
};

const lightTheme: AppTheme = (() => {
  const text = DefaultTheme.colors.text;
  const { bodyText, titleText } = textStyles(text);
  return {
    dark: false,
    colors: { ...DefaultTheme.colors, primary: accentColor, background: '#FAFAFA', card: '#FFFFFF', notification: alertColor },
    fonts: ralewayFonts(),
    app: {
      accent: accentColor,
      alert: alertColor,
      alertText: '#CC1040',
      text,
      bodyText,
      scaffoldBackground: '#FAFAFA',
      appBar: { background: '#FFFFFF', iconColor: '#000000', bodyText, titleText },
      card: cardStyle('#FFFFFF'),
      // The light colour scheme's primary is black, which is what a focused field and flat buttons take.
      input: { ...inputBorders, focusedUnderline: '#000000', hintText: 'rgba(0, 0, 0, 0.6)' },
      button: { fill: accentColor, filledText: '#FFFFFF', flatText: '#000000' },
      toggleActive: DefaultTheme.colors.primary,
    },
  };
})();

const darkTheme: AppTheme = (() => {
  const text = DarkTheme.colors.text;
  const { bodyText, titleText } = textStyles(text);
  const standardPrimary = DarkTheme.colors.primary;
  return {
    dark: true,
    colors: { ...DarkTheme.colors, card: '#212121', notification: alertColor },
    fonts: ralewayFonts(),
    app: {
      accent: accentColor,
      alert: alertColor,
      alertText: '#FF6B88',
      text,
      bodyText,
      scaffoldBackground: DarkTheme.colors.background,
      appBar: { background: '#212121', iconColor: text, bodyText, titleText },
      card: cardStyle(DarkTheme.colors.card),
      input: { ...inputBorders, focusedUnderline: standardPrimary, hintText: 'rgba(255, 255, 255, 0.6)' },
      button: { fill: standardPrimary, filledText: '#FFFFFF', flatText: standardPrimary },
      toggleActive: accentColor,
    },
  };
})();

export function getLightTheme(): AppTheme {
  return lightTheme;
}

export function getDarkTheme(): AppTheme {
  return darkTheme;
}

/**
 * The theme of the mode `ThemeController` holds (light while none is
 * registered, as in isolated view tests). Call it from an observer view so the
 * view rebuilds when the mode changes.
 */
export function useAppTheme(): AppTheme {
  const mode = ServiceRegistry.isRegistered(ThemeController) ? ThemeController.to.themeMode : 'light';
  return mode === 'dark' ? darkTheme : lightTheme;
}
