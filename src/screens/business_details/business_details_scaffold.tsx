/*
 * Draws a shop's page from the record the repository holds, not from the answer of a request. The
 * stream builder passes the current shop, or null, to the page, which gives it to both the share
 * button and the content. The page's controller, taken from the provider around it, supplies the
 * id to watch, the failure flag and the retry. A finished load therefore reaches the screen by way
 * of the repository, where the controller stores it.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Business } from '@/models/business';
import { BusinessRepository } from '@/repositories/business_repository';
import { useAppTheme } from '@/theme';
import { shareBusiness } from '@/utils/share_utils';
import { CommonLoading } from '@/widgets/common_loading';
import { useProvidedController } from '@/widgets/controller_provider';
import { EntityStreamBuilder } from '@/widgets/entity_stream_builder';
import { PageAppBar } from '@/widgets/page_app_bar';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import { Retry } from '@/widgets/retry';
import { BusinessDetailsBody } from './business_details_body';
import { BusinessDetailsScreenController } from './business_details_screen_controller';

/** The shop page: the shop the shops repository holds under the page's id, rebuilt as it changes. */
export const BusinessDetailsScaffold = observer(function BusinessDetailsScaffold() {
  // The provider gives this page's own controller, so two shop pages open at once each watch their
  // own id.
  const controller = useProvidedController(BusinessDetailsScreenController);
  return (
    <EntityStreamBuilder
      repository={ServiceRegistry.find(BusinessRepository)}
      id={controller.args.id}
      builder={({ data }) => <BusinessDetailsPage business={data} />}
    />
  );
});

/**
 * The app bar is drawn with or without a shop, so the user can go back while the load runs or
 * after it failed.
 */
const BusinessDetailsPage = observer(function BusinessDetailsPage({ business }: { business: Business | null }) {
  const theme = useAppTheme();
  return (
    <View testID="business-details-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <PageAppBar
        testID="business-details-app-bar"
        title="Ir a tienda"
        centerTitle
        onBack={() => rootNavigation.back()}
        actions={<ShareButton business={business} />}
      />
      <View style={styles.body}>
        <BusinessDetailsContent business={business} />
      </View>
    </View>
  );
});

/**
 * A held shop shows also while a reload runs or after one failed. Without
 * one, the spinner shows until the load ends, and `Retry` once it failed.
 */
const BusinessDetailsContent = observer(function BusinessDetailsContent({ business }: { business: Business | null }) {
  const controller = useProvidedController(BusinessDetailsScreenController);
  if (business !== null) return <BusinessDetailsBody business={business} />;
  // Tested after the held shop, so that a failed reload does not replace a shop on view. The retry
  // passes `true` to ask the network instead of the cache.
  if (controller.hasError) {
    return (
      <Retry
        testID="business-details-retry"
        message="Ocurrió un error durante la carga"
        buttonText="Reintentar"
        onRetry={() => controller.loadBusinessDetails(true)}
      />
    );
  }
  // Also between the end of a load and the repository's publication of its shop.
  return <CommonLoading />;
});

function ShareButton({ business }: { business: Business | null }) {
  const { appBar } = useAppTheme().app;
  return (
    <Pressable
      testID="business-details-share"
      accessibilityRole="button"
      accessibilityLabel="Compartir"
      onPress={() => {
        // With no shop held the press does nothing, though the button keeps its place and look.
        if (business !== null) shareBusiness(business);
      }}
      style={[styles.share, { backgroundColor: appBar.background }]}
    >
      <QuilloraIcon glyph={QuilloraIcons.share} size={18} color={appBar.iconColor} />
    </Pressable>
  );
}

/**
 * The share button is a circle because its radius is half its side: 18 of 36.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  share: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
});
