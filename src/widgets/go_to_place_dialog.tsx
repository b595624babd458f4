/*
 * Offers two navigation apps for one place and a cancel button, in a dialog opened through the
 * shared dialog stack. `showGoToPlaceDialog` opens it and hands its `close` down as `onClose`,
 * which only the cancel button calls. The place's coordinates decide once per render whether both
 * app buttons work, and each press starts the matching map helper without waiting for it. A helper
 * that rejects is reported through `trackError`, and the dialog itself shows no message.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { dialogStack } from '@/framework/dialog_stack';
import { appFont, useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { openLocationInMap, openLocationInWaze } from '@/utils/maps_utils';
import { DialogSurface } from './dialogs/dialog_surface';
import { LinkImages } from './link_images';
import { QuilloraIcon, QuilloraIcons } from './quillora_icons';

/** A shop or a gallery: where the dialog gives directions to. */
export interface Place {
  name: string | null;
  /**
   * Latitude and longitude count only as a pair: with either one null the place has no usable
   * position.
   */
  locationLatitude: number | null;
  locationLongitude: number | null;
}

export interface GoToPlaceDialogProps {
  heading: string;
  place: Place;
  onClose: () => void;
}

const wazeBlue = '#42D5FF';
// White on that blue cannot be read (1.7:1); dark text keeps the button's colour readable.
const wazeText = '#0B2233';
const cancelGrey = '#F4F4F4';

/**
 * The choice of a navigation app for going to a place. Both buttons leave the
 * dialog open; a place without both coordinates has them disabled, at half
 * opacity, rather than aimed at 0, 0.
 */
export const GoToPlaceDialog = observer(function GoToPlaceDialog({ heading, place, onClose }: GoToPlaceDialogProps) {
  const theme = useAppTheme();
  const { locationLatitude: latitude, locationLongitude: longitude } = place;
  // Compared with null rather than tested for truthiness, because 0 is a real coordinate: latitude
  // 0 with longitude -78.5 is located, latitude 0 with longitude null is not.
  const located = latitude !== null && longitude !== null;
  const openMaps = () => {
    // The check also narrows both coordinates to numbers for the type checker, which works because
    // `located` and the two coordinates are constants. Without the catch a failed opening would be
    // an unhandled rejection, as nothing awaits this promise.
    if (located) openLocationInMap(latitude, longitude, place.name).catch(trackError);
  };
  const openWaze = () => {
    if (located) openLocationInWaze(latitude, longitude).catch(trackError);
  };
  return (
    <DialogSurface testID="go-to-place-dialog" borderRadius={16} style={styles.surface}>
      <View style={styles.heading}>
        <QuilloraIcon glyph={QuilloraIcons.location} size={20} color={theme.app.bodyText.color as string | undefined} />
        <Text style={[theme.app.bodyText, appFont('700')]}>{heading}</Text>
      </View>
      <View style={styles.row}>
        <PillButton
          testID="go-to-place-maps"
          label="Con Maps"
          image={LinkImages.googleMaps}
          background="#FFFFFF"
          text="#000000"
          enabled={located}
          onPress={openMaps}
        />
        <PillButton
          testID="go-to-place-waze"
          label="Con Waze"
          image={LinkImages.waze}
          background={wazeBlue}
          text={wazeText}
          enabled={located}
          onPress={openWaze}
        />
      </View>
      <Pressable testID="go-to-place-cancel" accessibilityRole="button" onPress={onClose} style={[styles.pill, styles.cancel]}>
        <Text style={[styles.pillText, appFont('700'), { color: '#000000' }]}>Cancelar</Text>
      </Pressable>
    </DialogSurface>
  );
});

interface PillButtonProps {
  testID: string;
  label: string;
  image: ImageSourcePropType;
  background: string;
  text: string;
  enabled: boolean;
  onPress: () => void;
}

/**
 * The caller picks the colours; `enabled` drives the press handling, the state read out by screen
 * readers and the opacity together, so the three cannot disagree.
 */
function PillButton({ testID, label, image, background, text, enabled, onPress }: PillButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.pill, styles.half, styles.raised, { backgroundColor: background, opacity: enabled ? 1 : 0.5 }]}
    >
      <Image source={image} style={styles.pillImage} />
      <Text style={[styles.pillText, appFont('500'), { color: text }]}>{label}</Text>
    </Pressable>
  );
}

/** Opens the dialog above the current page; a tap outside closes it too. */
export function showGoToPlaceDialog(heading: string, place: Place): Promise<void> {
  // `close` is called without a result, and the last step drops whatever `closed` resolves with,
  // so callers can await the end of the dialog but learn nothing about the choice made.
  return dialogStack
    .open((close) => <GoToPlaceDialog heading={heading} place={place} onClose={() => close()} />)
    .closed.then(() => undefined);
}

/**
 * The fixed height of 200 less 16 of padding on each side leaves 168; the two 44-high rows of
 * buttons take 88, so the heading and the gaps share 80. A larger heading or another row needs a
 * larger height. The radius of 22 is half the pill's height, which makes the ends round.
 */
const styles = StyleSheet.create({
  surface: { height: 200, padding: 16, justifyContent: 'space-between' },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  row: { flexDirection: 'row', gap: 12 },
  pill: { height: 44, borderRadius: 22, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
  raised: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
  half: { flex: 1 },
  cancel: { backgroundColor: cancelGrey },
  pillImage: { width: 22, height: 22 },
  pillText: { fontSize: 14 },
});
