/*
 * Builds the home page's top bar out of the shared search-box bar, filling in its title, its
 * buttons and what a tap on the box does. The buttons leave by two navigators: the QR scanner
 * opens on the root one, while favourites and the search open inside the home tab. The theme
 * button is a component of its own that reads the theme controller and writes the new mode back to
 * it, after which the observers of the mode draw again.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { RootRoutes } from '@/constants/root_routes';
import { TabRoutes } from '@/constants/tab_routes';
import { ThemeController } from '@/controllers/theme_controller';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import { SearchProductsBy, SearchProductsScreenArgs } from '@/screens/search_products/search_products_screen_args';
import { useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import { SearchBoxAppBar } from '@/widgets/search_box_app_bar';
import { HomeAppBarButton } from './home_app_bar_button';
import { HomeLogo } from './home_logo';

const favoritesColor = '#F02A6C';
const sunColor = '#FFDC65';

/**
 * Needs nothing from a render, so it stands outside the component and the bar is handed the same
 * function each time.
 */
function openTextSearch(): void {
  tabNavigation.toNamed(AppNavigatorsIds.home, TabRoutes.homeSearch, new SearchProductsScreenArgs(SearchProductsBy.Text, { text: '' }));
}

/** The home page's bar: the logo, the QR, favourites and theme buttons, and a search box that only opens the search page. */
export const HomeAppBar = observer(function HomeAppBar() {
  // ThemeToggle is a const declared further down; using it here works because it is read when the
  // bar renders, once the whole module has run.
  return (
    <SearchBoxAppBar
      testID="home-app-bar"
      title={<HomeLogo />}
      actions={
        <View style={styles.buttons}>
          <HomeAppBarButton
            testID="home-qr-button"
            label="Escanear QR"
            icon={<QuilloraIcon glyph={QuilloraIcons.qrCode} size={18} color="#000000" />}
            onPress={() => rootNavigation.toNamed(RootRoutes.qrScanner)}
          />
          <HomeAppBarButton
            testID="home-favorites-button"
            label="Mis favoritos"
            icon={<QuilloraIcon glyph={QuilloraIcons.heartFilled} size={18} color={favoritesColor} />}
            onPress={() => tabNavigation.toNamed(AppNavigatorsIds.home, TabRoutes.favorites)}
          />
          <ThemeToggle />
        </View>
      }
      onTap={openTextSearch}
    />
  );
});

/** Switches to the light theme while the dark one shows, else to the dark one. */
const ThemeToggle = observer(function ThemeToggle() {
  // Decides the label and the icon, which name the theme on offer: the sun stands for going light,
  // the moon for going dark.
  const dark = ThemeController.to.themeMode === 'dark';
  // Decides what a press sets, from the theme on screen. It is read here because a hook can't be
  // called inside onPress, so the handler uses the value of the latest render.
  const showingDark = useAppTheme().dark;
  return (
    <HomeAppBarButton
      testID="home-theme-button"
      label={dark ? 'Tema claro' : 'Tema oscuro'}
      icon={
        dark ? (
          <QuilloraIcon testID="home-theme-icon-sun" glyph={QuilloraIcons.sun} size={19.6} color={sunColor} />
        ) : (
          <QuilloraIcon testID="home-theme-icon-moon" glyph={QuilloraIcons.moon} size={19.6} color="#000000" />
        )
      }
      onPress={() => ThemeController.to.setThemeMode(showingDark ? 'light' : 'dark').catch(trackError)}
    />
  );
});

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 6, marginRight: 16 },
});
