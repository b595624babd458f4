import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet } from 'react-native';
import { useAppTheme } from '@/theme';
import { QuilloraIcon, QuilloraIcons } from './quillora_icons';

export interface SortByNameButtonProps {
  sortByName: boolean;
  onPress: () => void;
  testID: string;
}

/** The round sort button of the shop and gallery lists: its icon turns the alert colour while the list is sorted by name. */
export const SortByNameButton = observer(function SortByNameButton({ sortByName, onPress, testID }: SortByNameButtonProps) {
  const { appBar, alert } = useAppTheme().app;
  const color = sortByName ? alert : (appBar.bodyText.color as string | undefined);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Ordenar por nombre"
      accessibilityState={{ selected: sortByName }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: appBar.background }]}
    >
      <QuilloraIcon testID={`${testID}-icon`} glyph={QuilloraIcons.sort} size={16.8} color={color} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { width: 36.4, height: 36.4, borderRadius: 18.2, marginRight: 16, alignItems: 'center', justifyContent: 'center' },
});
