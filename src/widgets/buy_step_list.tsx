import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { QuilloraIcon, QuilloraIcons } from './quillora_icons';
import { Retry } from './retry';

export const LIST_LOAD_FAILED_MESSAGE = 'Ocurrió un error durante la carga';
export const LIST_RETRY_TEXT = 'Reintentar';

export interface BuyStepListProps<T> {
  heading: string;
  /** Null until the list is first loaded. */
  records: readonly T[] | null;
  loading: boolean;
  loadFailed: boolean;
  onRetry: () => void;
  renderRecord: (record: T) => ReactNode;
  addText: string;
  onAdd: () => void;
  /** The ring is "<testID>-loading", the retry "<testID>-retry", the add button "<testID>-add". */
  testID: string;
}

/**
 * A list of the buy steps: its heading, then a ring while a list never
 * loaded is loading, a retry when that load failed, or the rows; and the
 * button that adds a record.
 */
function BuyStepListView<T>({ heading, records, loading, loadFailed, onRetry, renderRecord, addText, onAdd, testID }: BuyStepListProps<T>) {
  const theme = useAppTheme();
  let rows: ReactNode = null;
  if (records === null && loading) {
    rows = <ActivityIndicator testID={`${testID}-loading`} accessibilityLabel="Cargando" style={styles.ring} color={theme.app.accent} />;
  } else if (records === null && loadFailed) {
    rows = <Retry testID={`${testID}-retry`} message={LIST_LOAD_FAILED_MESSAGE} buttonText={LIST_RETRY_TEXT} onRetry={onRetry} />;
  } else if (records !== null) {
    rows = records.map((record) => renderRecord(record));
  }
  return (
    <View testID={testID} style={styles.section}>
      <Text style={[styles.heading, appFont('700'), { color: theme.app.text }]}>{heading}</Text>
      <View style={styles.rows}>{rows}</View>
      <Pressable testID={`${testID}-add`} accessibilityRole="button" onPress={onAdd} style={({ pressed }) => [styles.add, pressed && styles.pressed]}>
        <QuilloraIcon glyph={QuilloraIcons.addCircle} size={22} color={theme.app.accent} />
        <Text style={[styles.addText, appFont('600'), { color: theme.app.accent }]}>{addText}</Text>
      </Pressable>
    </View>
  );
}

export const BuyStepList = observer(BuyStepListView) as typeof BuyStepListView;

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12 },
  heading: { fontSize: 16, marginBottom: 8 },
  rows: { gap: 8 },
  ring: { alignSelf: 'center', marginVertical: 16 },
  add: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', paddingVertical: 10, gap: 8 },
  addText: { fontSize: 14 },
  pressed: { opacity: 0.6 },
});
