/*
 * Lays out the profile page and owns its form bloc, which the two halves of the page share: the
 * form edits the bloc's fields, while the save button submits it and is disabled as long as it is
 * submitting. The bloc is built during the first render, so the countries controller has to be
 * registered by then.
 */
import { ApolloClient } from '@apollo/client';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppNavigatorsIds } from '@/constants/app_navigators_ids';
import { CountriesController } from '@/controllers/countries_controller';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import { CountriesRepository } from '@/repositories/countries_repository';
import { SessionRepository } from '@/repositories/session_repository';
import { useAppTheme } from '@/theme';
import { PageAppBar } from '@/widgets/page_app_bar';
import { PageActionButton } from '@/widgets/page_action_button';
import { EditProfileForm } from './edit_profile_form';
import { EditProfileFormBloc } from './edit_profile_form_bloc';

/**
 * The page of "mi_cuenta/editar_perfil": the profile form, with
 * "Guardar cambios" floating over the bottom of the page. The form bloc
 * lives as long as the page.
 */
export const EditProfileScreen = observer(function EditProfileScreen() {
  const theme = useAppTheme();
  // The initializer function runs on the first render only. Building the bloc directly in the body
  // would start its init() again on every render and lose what the shopper had typed.
  const [formBloc] = useState(
    () =>
      new EditProfileFormBloc(
        ServiceRegistry.find(ApolloClient),
        SessionRepository.to,
        ServiceRegistry.find(CountriesRepository),
        CountriesController.to,
      ),
  );
  // The button's container spans the full width, so box-none lets touches beside the button reach
  // the form under it.
  return (
    <View testID="edit-profile-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <PageAppBar
        testID="edit-profile-app-bar"
        title="Editar perfil"
        centerTitle
        onBack={() => tabNavigation.back(AppNavigatorsIds.account)}
      />
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <EditProfileForm formBloc={formBloc} />
        </ScrollView>
        <View style={styles.save} pointerEvents="box-none">
          <PageActionButton
            testID="edit-profile-save"
            label="Guardar cambios"
            disabled={formBloc.isSubmitting}
            onPress={() => formBloc.submit()}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The save strip is taken out of the layout, so the scroll area runs beneath it. Its 21 offset and
 * the body's 54 bottom padding depend on each other: moving the button up calls for more padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  // The free space at the bottom lets the last field scroll clear of the button.
  body: { flexGrow: 1, padding: 16, paddingBottom: 16 + 38 },
  save: { position: 'absolute', left: 0, right: 0, bottom: 21, alignItems: 'center' },
});
