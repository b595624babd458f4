import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { appFont, useAppTheme } from '@/theme';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';

export interface FormPageHeaderProps {
  title: string;
  subtitle: string;
  /** The back arrow's id. */
  backTestID: string;
}

/**
 * The top of a form page without an app bar: a back arrow 30 from the top
 * edge that closes the page, then the page's title and a line under it.
 */
export const FormPageHeader = observer(function FormPageHeader({ title, subtitle, backTestID }: FormPageHeaderProps) {
  const theme = useAppTheme();
  return (
    <View>
      <Pressable
        testID={backTestID}
        accessibilityRole="button"
        accessibilityLabel="Atrás"
        onPress={() => rootNavigation.back()}
        style={styles.back}
      >
        <QuilloraIcon glyph={QuilloraIcons.arrowBack} size={24} color={theme.app.text} />
      </Pressable>
      <Text style={[styles.title, appFont('700'), { color: theme.app.text }]}>{title}</Text>
      <Text style={[styles.subtitle, appFont('400'), { color: theme.app.text }]}>{subtitle}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  back: { marginTop: 30, alignSelf: 'flex-start', paddingVertical: 8, paddingRight: 8 },
  title: { fontSize: 25, marginTop: 12 },
  subtitle: { fontSize: 14, marginTop: 6, marginBottom: 12 },
});
