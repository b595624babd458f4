import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useAppTheme } from '@/theme';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';

/** What a page may do to its search box: give it the keyboard. */
export interface SearchBoxHandle {
  focus(): void;
}

export interface SearchBoxProps {
  onSearch?: (text: string) => void;
  /** The text it starts with; later changes are not applied. */
  text?: string;
  /** Run after the box was cleared. */
  onClear?: () => void;
  /** Makes the whole box one button that runs this; it never takes the keyboard then. */
  onTap?: () => void;
  ref?: Ref<SearchBoxHandle>;
  testID?: string;
}

/** The search text box: a search icon, the field and, while it holds text, a clear button. */
export const SearchBox = observer(function SearchBox({ onSearch, text, onClear, onTap, ref, testID = 'search-box' }: SearchBoxProps) {
  const theme = useAppTheme();
  const [value, setValue] = useState(text ?? '');
  const field = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);
  const tapOnly = onTap !== undefined;
  const hasText = value !== '';
  const lines = theme.dark ? darkLines : lightLines;

  const handleSearch = () => onSearch?.(value);
  const handleClear = () => {
    field.current?.blur();
    setValue('');
    onClear?.();
  };

  const boxStyle = [styles.box, theme.dark ? { backgroundColor: theme.app.scaffoldBackground } : styles.lightBox];
  // A tap-only box is one button: it holds the icon and the hint, nothing else that could take the focus.
  // Its hint is text rather than a field's placeholder, so it takes the lines' darker grey to stay readable.
  if (tapOnly) {
    return (
      <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={boxStyle}>
        <View style={styles.row}>
          <QuilloraIcon testID={`${testID}-search`} glyph={QuilloraIcons.search} size={25} color={lines} />
          <View style={[styles.divider, { backgroundColor: lines }]} />
          <Text testID={`${testID}-hint`} numberOfLines={1} style={[theme.app.bodyText, styles.field, { color: lines }]}>
            Buscar
          </Text>
        </View>
      </Pressable>
    );
  }
  return (
    <View testID={testID} style={boxStyle}>
      <View style={styles.row}>
        <Pressable testID={`${testID}-search`} accessibilityRole="button" accessibilityLabel="Buscar" onPress={handleSearch}>
          <QuilloraIcon glyph={QuilloraIcons.search} size={25} color={lines} />
        </Pressable>
        <View style={[styles.divider, { backgroundColor: lines }]} />
        <TextInput
          ref={field}
          testID={`${testID}-field`}
          value={value}
          onChangeText={setValue}
          onSubmitEditing={handleSearch}
          placeholder="Buscar"
          placeholderTextColor={theme.dark ? '#FFFFFF' : '#818181'}
          returnKeyType="search"
          enterKeyHint="search"
          style={[theme.app.bodyText, styles.field]}
        />
        {hasText ? (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel="Borrar"
            onPress={handleClear}
            style={[styles.clear, { borderColor: lines }]}
          >
            <QuilloraIcon glyph={QuilloraIcons.close} size={15} color={lines} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
});

const lightLines = '#707070';
const darkLines = '#FFFFFF';

const styles = StyleSheet.create({
  box: { height: 50, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 6, justifyContent: 'center' },
  lightBox: { backgroundColor: '#FFFFFF', boxShadow: '0px 0px 8px rgba(158, 158, 158, 0.3)' },
  row: { flexDirection: 'row', alignItems: 'center' },
  divider: { width: 1, height: 30, opacity: 0.3, marginLeft: 8, marginRight: 15 },
  field: { flex: 1, fontSize: 14, paddingVertical: 0 },
  clear: { borderWidth: 1, borderRadius: 12, padding: 2, marginLeft: 8, marginRight: 10 },
});
