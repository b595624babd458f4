/*
 * Builds the shop page's content as a refreshable column of sections: logo and place, directions,
 * social links and the marketplace's contact. The shop comes in as a prop and is passed down,
 * while the page controller is used just for the refresh. The link sections share one card, which
 * is disabled when it gets no press handler, so missing data leaves a card in place but inactive.
 * The contact section alone takes its data from elsewhere, the configuration repository.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { RootRoutes } from '@/constants/root_routes';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { ServiceRegistry } from '@/framework/service_registry';
import type { Business } from '@/models/business';
import { ConfigurationRepository } from '@/repositories/configuration_repository';
import { SearchProductsBy, SearchProductsScreenArgs } from '@/screens/search_products/search_products_screen_args';
import { appFont, useAppTheme } from '@/theme';
import { getWhatsappContactUrl } from '@/utils/contact_utils';
import { trackError } from '@/utils/error_tracking';
import { openLocationInMap, openLocationInWaze } from '@/utils/maps_utils';
import { openUrl } from '@/utils/open_url';
import { CommonCacheImage } from '@/widgets/common_cache_image';
import { useProvidedController } from '@/widgets/controller_provider';
import { LinkImages } from '@/widgets/link_images';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import { SingleChildScrollViewWithRefresh } from '@/widgets/single_child_scroll_view_with_refresh';
import { useStreamSnapshot } from '@/widgets/stream_snapshot';
import { TappableCard } from '@/widgets/tappable_card';
import { BusinessDetailsScreenController } from './business_details_screen_controller';

/** The shop's page content; the pull-down reloads it cache-first, as only the retry button asks the network. */
export const BusinessDetailsBody = observer(function BusinessDetailsBody({ business }: { business: Business }) {
  // Needs the provider of this controller above it; the sections below get what they need through
  // props or the registry.
  const controller = useProvidedController(BusinessDetailsScreenController);
  const theme = useAppTheme();
  return (
    <SingleChildScrollViewWithRefresh testID="business-details-body" onRefresh={() => controller.loadBusinessDetails(false)}>
      <View style={styles.sections}>
        <Text style={[theme.app.bodyText, styles.dimmed]}>Te dejamos la información de la tienda para que puedas contactarte con ella.</Text>
        <LogoAndLocationSection business={business} />
        <GoToCoordsSection business={business} />
        <SocialSection business={business} />
        <ContactQuilloraSection />
      </View>
    </SingleChildScrollViewWithRefresh>
  );
});

function SectionTitle({ children }: { children: string }) {
  const theme = useAppTheme();
  return <Text style={[theme.app.bodyText, appFont('700'), styles.sectionTitle]}>{children}</Text>;
}

const LogoAndLocationSection = observer(function LogoAndLocationSection({ business }: { business: Business }) {
  const theme = useAppTheme();
  // Opens the products on the root navigator, through the root route, unlike the shop list's
  // cards, which push onto their tab's navigator.
  const openProducts = () =>
    rootNavigation.toNamed(RootRoutes.searchProducts, new SearchProductsScreenArgs(SearchProductsBy.Business, { business }));
  // The logo and each text are left out when null or empty, so the column's gap adds no blank
  // space for them. The products card is shown in either case.
  return (
    <View style={styles.section}>
      <View style={styles.logoRow}>
        {business.logoUrl ? (
          <View style={[theme.app.card, styles.logoCard]}>
            <CommonCacheImage testID="business-details-logo" imageUrl={business.logoUrl} fit="contain" />
          </View>
        ) : null}
        <View style={styles.location}>
          {business.name ? (
            <Text testID="business-details-name" style={[theme.app.bodyText, appFont('700'), styles.sectionTitle]}>
              {business.name}
            </Text>
          ) : null}
          {business.locationAddress ? (
            <Text testID="business-details-address" style={[theme.app.bodyText, styles.dimmed]}>
              {business.locationAddress}
            </Text>
          ) : null}
          {business.locationInside ? (
            <Text testID="business-details-inside" style={[theme.app.bodyText, styles.dimmed]}>
              {business.locationInside}
            </Text>
          ) : null}
        </View>
      </View>
      <TappableCard testID="business-details-products" onPress={openProducts}>
        <View style={styles.cardRow}>
          <Text style={[theme.app.bodyText, styles.grow]}>Ver productos</Text>
          <QuilloraIcon glyph={QuilloraIcons.chevronForward} size={20} color={theme.app.bodyText.color as string | undefined} />
        </View>
      </TappableCard>
    </View>
  );
});

const GoToCoordsSection = observer(function GoToCoordsSection({ business }: { business: Business }) {
  const { locationLatitude: latitude, locationLongitude: longitude, name } = business;
  // Compared with null and not by truthiness, because 0 is a valid coordinate: a shop at latitude
  // 0 and longitude -78.5 keeps both cards enabled. One missing coordinate disables both. The
  // check also narrows the two constants to non-null values for the handlers below.
  const located = latitude !== null && longitude !== null;
  return (
    <View style={styles.section}>
      <SectionTitle>Ir a tienda</SectionTitle>
      <View style={styles.pair}>
        <LinkCard
          testID="business-details-maps"
          label="Ir con Maps"
          image={LinkImages.googleMaps}
          onPress={located ? () => openLocationInMap(latitude, longitude, name).catch(trackError) : undefined}
        />
        <LinkCard
          testID="business-details-waze"
          label="Ir con Waze"
          image={LinkImages.waze}
          onPress={located ? () => openLocationInWaze(latitude, longitude).catch(trackError) : undefined}
        />
      </View>
    </View>
  );
});

/** A card that opens `url`, disabled while there is none. */
function urlCard(testID: string, label: string, image: ImageSourcePropType, url: string | null) {
  // This is a plain function called during a section's render, not a component, so it must not use
  // hooks. The section itself reads the url, and so its observer follows changes to it. A failure
  // to open the link is tracked and does not reach the press handler.
  return (
    <LinkCard testID={testID} label={label} image={image} onPress={url === null ? undefined : () => openUrl(url).catch(trackError)} />
  );
}

/**
 * Facebook, Instagram and Tiktok use the shop's stored urls as they are; the WhatsApp one is built
 * from the phone. A shop with just a phone therefore shows four cards with at most one enabled,
 * and the layout stays the same from shop to shop.
 */
const SocialSection = observer(function SocialSection({ business }: { business: Business }) {
  return (
    <View style={styles.section}>
      <SectionTitle>Redes sociales</SectionTitle>
      <View style={styles.pair}>
        {urlCard('business-details-facebook', 'Facebook', LinkImages.facebook, business.facebookUrl)}
        {urlCard('business-details-whatsapp', 'Whatsapp', LinkImages.whatsapp, getWhatsappContactUrl(business.whatsappPhone))}
      </View>
      <View style={styles.pair}>
        {urlCard('business-details-instagram', 'Instagram', LinkImages.instagram, business.instagramUrl)}
        {urlCard('business-details-tiktok', 'Tiktok', LinkImages.tiktok, business.tiktokUrl)}
      </View>
    </View>
  );
});

/** The marketplace's own WhatsApp, from the configuration held now and every one published later. */
const ContactQuilloraSection = observer(function ContactQuilloraSection() {
  const repository = ServiceRegistry.find(ConfigurationRepository);
  // Memoized so that the hook gets the same source object on each render while the repository
  // stays the same. The initial configuration is read when the memo is made; later ones arrive
  // through the stream.
  const source = useMemo(() => ({ initial: repository.configuration, stream: repository.configurationStream }), [repository]);
  const configuration = useStreamSnapshot(source).data;
  // Until a configuration is held the url is null, so the card shows disabled and becomes active
  // once one with a usable phone is published.
  const url = configuration === null ? null : getWhatsappContactUrl(configuration.whatsappPhone);
  // The empty view fills the second half of the row; without it the single card would stretch to
  // the full width instead of matching the cards above.
  return (
    <View style={styles.section}>
      <SectionTitle>Contáctate con Quillora</SectionTitle>
      <View style={styles.pair}>
        {urlCard('business-details-contact-whatsapp', 'Whatsapp', LinkImages.whatsapp, url)}
        <View style={styles.grow} />
      </View>
    </View>
  );
});

interface LinkCardProps {
  testID: string;
  label: string;
  image: ImageSourcePropType;
  /**
   * Undefined means disabled. The property is required, so a caller has to pass undefined on
   * purpose and cannot forget it.
   */
  onPress: (() => void) | undefined;
}

function LinkCard({ testID, label, image, onPress }: LinkCardProps) {
  const theme = useAppTheme();
  // The growing wrapper gives the two cards of a pair equal widths whatever their labels: in a row
  // 332 wide, the 12 gap leaves 160 for each.
  return (
    <View style={styles.grow}>
      <TappableCard testID={testID} onPress={onPress} padding={12}>
        <View style={styles.cardRow}>
          <Image source={image} style={styles.linkImage} />
          <Text style={theme.app.bodyText}>{label}</Text>
        </View>
      </TappableCard>
    </View>
  );
}

/**
 * The logo card's padding of 4 leaves at most 72 by 42 of its 80 by 50 for the image, which is
 * fitted inside without cropping. The location column takes the rest of the row, so long addresses
 * wrap beside the logo.
 */
const styles = StyleSheet.create({
  sections: { gap: 24 },
  section: { gap: 12 },
  // Dimmed no further than the contrast of small text allows (4.5:1 on the page's background).
  dimmed: { opacity: 0.65, fontSize: 14 },
  sectionTitle: { fontSize: 16 },
  logoRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  logoCard: { width: 80, height: 50, overflow: 'hidden', padding: 4 },
  location: { flex: 1, gap: 2 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1 },
  pair: { flexDirection: 'row', gap: 12 },
  linkImage: { width: 28, height: 28 },
});
