import { ApolloClient } from '@apollo/client';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { dialogStack } from '@/framework/dialog_stack';
import { ServiceRegistry } from '@/framework/service_registry';
import { useRouteBindings } from '@/framework/use_route_bindings';
import type { Ubigeo } from '@/models/ubigeo';
import { useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { CommonLoading } from '@/widgets/common_loading';
import { SearchUbigeoDialogController } from './search_ubigeo_dialog_controller';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';

const DISTRICT_LEVEL = 3;

/** What the dialog closes with: the chosen department and province and the tapped district, in that order. */
export interface SearchUbigeoResult {
  department: Ubigeo | null;
  province: Ubigeo | null;
  district: Ubigeo;
}

/** The dialog's own controller, registered while it is open and deleted when it closes. */
function useDialogController(): SearchUbigeoDialogController {
  const created = useRef<SearchUbigeoDialogController | null>(null);
  useRouteBindings(() => ({
    dependencies() {
      created.current = ServiceRegistry.put(new SearchUbigeoDialogController(ServiceRegistry.find(ApolloClient)));
    },
  }));
  return created.current as SearchUbigeoDialogController;
}

const SearchUbigeoResults = observer(function SearchUbigeoResults({
  controller,
  onSelect,
}: {
  controller: SearchUbigeoDialogController;
  onSelect: (ubigeo: Ubigeo) => void;
}) {
  const theme = useAppTheme();
  if (controller.loadingResults) return <CommonLoading testID="search-ubigeo-loading" />;
  if (controller.ubigeoResults.length === 0) {
    return (
      <View style={styles.centre}>
        <Text testID="search-ubigeo-empty" style={theme.app.bodyText}>
          Sin resultados
        </Text>
      </View>
    );
  }
  return (
    <FlatList
      testID="search-ubigeo-list"
      data={controller.visibleResults}
      keyExtractor={(ubigeo, index) => ubigeo.id ?? String(index)}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item }) => (
        <Pressable
          testID={`search-ubigeo-option-${item.id}`}
          accessibilityRole="button"
          onPress={() => onSelect(item)}
          style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        >
          <Text style={theme.app.bodyText}>{item.tag}</Text>
        </Pressable>
      )}
    />
  );
});

const SearchUbigeoDialogView = observer(function SearchUbigeoDialog({ close }: { close: (result?: SearchUbigeoResult) => void }) {
  const theme = useAppTheme();
  const controller = useDialogController();
  const [text, setText] = useState('');
  // A caret event may arrive before the new text is drawn: it reads the newest text from here.
  const latestText = useRef('');

  const changeText = (next: string) => {
    latestText.current = next;
    setText(next);
    controller.setQuery(next);
  };

  const handleUbigeoSelect = (ubigeo: Ubigeo) => {
    if (ubigeo.level === DISTRICT_LEVEL) {
      close({ department: controller.selectedDepartment, province: controller.selectedProvince, district: ubigeo });
      return;
    }
    // The chosen tag stays in the field and narrows the next level.
    changeText(ubigeo.tag ?? '');
    controller.selectUbigeo(ubigeo).catch(trackError);
  };

  return (
    <View testID="search-ubigeo-dialog" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <SafeAreaView edges={['top']} style={[styles.shadow, { backgroundColor: theme.app.appBar.background }]}>
        <View style={styles.bar}>
          <Pressable
            testID="search-ubigeo-back"
            accessibilityRole="button"
            accessibilityLabel="Atrás"
            onPress={() => close()}
            style={styles.back}
          >
            <QuilloraIcon glyph={QuilloraIcons.arrowBack} size={24} color={theme.app.appBar.iconColor} />
          </Pressable>
          <TextInput
            testID="search-ubigeo-field"
            autoFocus
            value={text}
            onChangeText={changeText}
            // A caret move counts as a change of the field: the step back is checked again.
            onSelectionChange={() => controller.setQuery(latestText.current)}
            placeholder="Departamento - Provincia - Distrito"
            placeholderTextColor={theme.app.input.hintText}
            numberOfLines={1}
            style={[styles.field, theme.app.appBar.bodyText]}
          />
        </View>
      </SafeAreaView>
      <SearchUbigeoResults controller={controller} onSelect={handleUbigeoSelect} />
    </View>
  );
});

/**
 * A full-screen dialog in which the shopper finds a district by going down
 * from the departments through a province. It closes with the three areas
 * when a district is tapped, and with nothing on its back control or the
 * system back.
 */
export const SearchUbigeoDialog = Object.assign(SearchUbigeoDialogView, {
  show(): Promise<SearchUbigeoResult | undefined> {
    return dialogStack.open<SearchUbigeoResult>((close) => <SearchUbigeoDialogView close={close} />, { placement: 'full' }).closed;
  },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.14)', zIndex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, height: 56, paddingRight: 16, borderWidth: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  pressed: { opacity: 0.6 },
});
