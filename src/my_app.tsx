import { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import type { InitialState } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { RootRoutes } from '@/constants/root_routes';
import { SetupController } from '@/controllers/setup_controller';
import { ThemeController } from '@/controllers/theme_controller';
import { DialogHost } from '@/framework/dialog_host';
import { rootNavigation, rootNavigationRef } from '@/framework/navigation/root_navigation';
import { settleGonePages } from '@/framework/navigation/root_page_results';
import { ServiceRegistry } from '@/framework/service_registry';
import { rootLinking } from '@/screens/root_linking';
import { RootStack } from '@/screens/root_stack';
import { StoreElsewherePage } from '@/screens/store_elsewhere/store_elsewhere_page';
import { getDarkTheme, getLightTheme, useAppFonts } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { KeyboardDismissArea } from '@/widgets/keyboard_dismiss_area';

// Whatever address the browser opened, the start-up runs first, behind the splash screen.
const startOnTheSplashScreen: InitialState = { routes: [{ name: RootRoutes.splash }] };

const documentTitle = { formatter: () => 'Quillora' };

/**
 * The root view: the GraphQL client for the query views, the theme of
 * `ThemeController`'s mode, the root stack and, above every page, the
 * dialogs. Nothing is drawn until the Raleway faces are loaded, so no text
 * changes its font after the first frame; if they cannot be loaded the
 * system font stands in. While another browser tab holds the box store,
 * the app gives way to a page that says so.
 */
export const MyApp = observer(function MyApp() {
  const [fontsLoaded, fontError] = useAppFonts();
  useEffect(() => {
    if (fontError) trackError(fontError);
  }, [fontError]);
  const theme = ThemeController.to.themeMode === 'dark' ? getDarkTheme() : getLightTheme();
  if (!fontsLoaded && !fontError) return null;
  if (SetupController.to.storeHeldElsewhere) return <StoreElsewherePage />;
  return (
    <ApolloProvider client={ServiceRegistry.find(ApolloClient)}>
      <SafeAreaProvider>
        <KeyboardDismissArea>
          <NavigationContainer
            ref={rootNavigationRef}
            theme={theme}
            linking={rootLinking}
            initialState={startOnTheSplashScreen}
            onReady={rootNavigation.onReady}
            onStateChange={(state) => settleGonePages(state?.routes ?? [])}
            documentTitle={documentTitle}
          >
            <RootStack />
          </NavigationContainer>
        </KeyboardDismissArea>
        <DialogHost />
      </SafeAreaProvider>
    </ApolloProvider>
  );
});
