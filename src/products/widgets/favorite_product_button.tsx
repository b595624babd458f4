/*
 * Draws the heart button on a product card and handles its tap. Each render asks the session
 * whether the customer is a guest and the favourites bloc whether the product is a favourite; the
 * component keeps no state of its own. A tap goes to the bloc, and a refused change opens a
 * dialog.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { ServiceRegistry } from '@/framework/service_registry';
import { FavoriteProductsBloc } from '@/products/blocs/favorite_products_bloc';
import { SessionRepository } from '@/repositories/session_repository';
import { alertColor } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';

export interface FavoriteProductButtonProps {
  productId: string;
}

export const favoriteToggleFailedMessage = 'No se pudo actualizar sus favoritos. Por favor inténtelo nuevamente.';

/** Toggles the product; the heart has already changed, and a refused toggle is told once it is put back. */
async function toggle(bloc: FavoriteProductsBloc, productId: string): Promise<void> {
  // A result of false leads to the dialog. A rejected promise skips it and reaches `trackError`
  // through the `catch` in `onPress`.
  if (await bloc.toggleFavorite(productId)) return;
  await AppAlertDialog.show({ contentText: favoriteToggleFailedMessage });
}

/**
 * Drawn on a 24 by 24 grid, so it must change together with the `viewBox` below.
 */
const heartPath =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';

/** The heart over a product card's picture: filled while the product is a favourite; a tap toggles it. */
export const FavoriteProductButton = observer(function FavoriteProductButton({ productId }: FavoriteProductButtonProps) {
  // Guests get no heart at all, and the bloc is not reached for them.
  if (ServiceRegistry.find(SessionRepository).isGuest) return null;
  const bloc = FavoriteProductsBloc.to;
  // Read during render, inside `observer`, so that a change in the observables behind it redraws
  // the heart. Reading it in a callback would not subscribe the component.
  const favorite = bloc.isFavorite(productId);
  return (
    <Pressable
      testID={`favorite-button-${productId}`}
      accessibilityRole="button"
      accessibilityLabel={favorite ? 'Quitar de favoritos' : 'Añadir a favoritos'}
      onPress={() => toggle(bloc, productId).catch(trackError)}
      style={styles.circle}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d={heartPath}
          fill={favorite ? alertColor : 'none'}
          stroke={favorite ? alertColor : '#757575'}
          strokeWidth={2}
        />
      </Svg>
    </Pressable>
  );
});

/**
 * The radius is half of the 32 point side, which makes a circle; the centred 24 point heart leaves
 * 4 points around it.
 */
const styles = StyleSheet.create({
  circle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 6,
  },
});
