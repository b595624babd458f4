import { observer } from 'mobx-react-lite';
import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { RecentSearchesController } from '@/controllers/recent_searches_controller';
import { useAppTheme } from '@/theme';
import { trackError } from '@/utils/error_tracking';
import { SearchBox } from './search_box';
import type { SearchBoxHandle } from './search_box';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';

export interface SearchBoxAppBarProps {
  title?: ReactNode;
  centerTitle?: boolean;
  actions?: ReactNode;
  onTap?: () => void;
  onSearch?: (text: string) => void;
  onClear?: () => void;
  searchBoxRef?: Ref<SearchBoxHandle>;
  text?: string;
  /** Shows a back arrow that runs this, on pages pushed above another. */
  onBack?: () => void;
  testID?: string;
}

/** Passes the text on, then records it among the customer's recent searches; nothing without `onSearch`. */
function handleSearch(onSearch: ((text: string) => void) | undefined, text: string): void {
  if (!onSearch) return;
  onSearch(text);
  try {
    RecentSearchesController.to.record(text).catch(trackError);
  } catch (error) {
    trackError(error);
  }
}

/** The app bar of a page with a search: its title and actions, and the search box below them. */
export const SearchBoxAppBar = observer(function SearchBoxAppBar({
  title,
  centerTitle = false,
  actions,
  onTap,
  onSearch,
  onClear,
  searchBoxRef,
  text,
  onBack,
  testID = 'search-app-bar',
}: SearchBoxAppBarProps) {
  const { appBar } = useAppTheme().app;
  return (
    <SafeAreaView testID={testID} edges={['top']} style={[styles.shadow, { backgroundColor: appBar.background }]}>
      <View style={styles.bar}>
        {/* A bar without a back arrow starts its title at the inset, unless the title is centred. */}
        <View style={onBack || centerTitle ? styles.side : styles.inset}>
          {onBack ? (
            <Pressable testID={`${testID}-back`} accessibilityRole="button" accessibilityLabel="Atrás" onPress={onBack}>
              <QuilloraIcon glyph={QuilloraIcons.arrowBack} size={24} color={appBar.iconColor} />
            </Pressable>
          ) : null}
        </View>
        <View style={[styles.title, centerTitle && styles.centred]}>{title}</View>
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
      <View style={styles.bottom}>
        <SearchBox
          ref={searchBoxRef}
          testID={`${testID}-box`}
          text={text}
          onTap={onTap}
          onClear={onClear}
          onSearch={(submitted) => handleSearch(onSearch, submitted)}
        />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  shadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.14)', zIndex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  inset: { width: 16 },
  actions: { alignItems: 'flex-end' },
  title: { flex: 1 },
  centred: { alignItems: 'center' },
  bottom: { height: 70, paddingHorizontal: 16, paddingTop: 5, paddingBottom: 15 },
});
