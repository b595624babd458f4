import { Image, StyleSheet, Text, View } from 'react-native';
import { appFont, mutedTextColor } from '@/theme';
import { shoppingBagImage } from './shopping_bag_image';

/** What an order list shows while it has no orders: a shopping bag and an invitation to buy. */
export function NoOrders({ testID = 'no-orders' }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.column}>
      <Image source={shoppingBagImage} style={styles.picture} resizeMode="contain" />
      <Text style={[styles.title, appFont('600')]}>Compra con Quillora</Text>
      <Text style={[styles.subtitle, appFont('400')]}>Realiza compras con Quillora</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  picture: { height: 80, width: 80 },
  title: { marginTop: 20, fontSize: 18, color: mutedTextColor },
  subtitle: { marginTop: 6, fontSize: 13, color: mutedTextColor },
});
