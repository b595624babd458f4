/*
 * Draws a pressable header over content that it shows or hides, followed by a thin line. Whether
 * it is open is held in the component itself, so sections open independently and the filter
 * controller knows nothing of it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appFont, useAppTheme } from '@/theme';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';
import type { QuilloraGlyph } from '@/widgets/quillora_icons';

export interface FilterSectionProps {
  icon: QuilloraGlyph;
  title: string;
  /** The header is "<testID>-header", the content "<testID>-content". */
  testID: string;
  children: ReactNode;
}

/**
 * A collapsible section of the filter page, closed when the page opens. Its
 * content is built even while closed, so the section's load starts with the page.
 */
export const FilterSection = observer(function FilterSection({ icon, title, testID, children }: FilterSectionProps) {
  const theme = useAppTheme();
  // Lost when the section unmounts, so a newly mounted page starts with its sections closed again.
  const [open, setOpen] = useState(false);
  // One colour for icon, arrow and bottom line; the line looks fainter because its style sets an
  // opacity of 0.2.
  const textColor = theme.app.text;
  return (
    <View testID={testID}>
      <Pressable
        testID={`${testID}-header`}
        accessibilityRole="button"
        aria-expanded={open}
        onPress={() => setOpen(!open)}
        style={styles.header}
      >
        <View style={styles.icon}>
          <QuilloraIcon glyph={icon} size={20} color={textColor} />
        </View>
        <Text style={[theme.app.bodyText, appFont('700'), styles.title]}>{title}</Text>
        <View style={open ? styles.arrowOpen : undefined}>
          <QuilloraIcon glyph={QuilloraIcons.expandArrow} size={24} color={textColor} />
        </View>
      </Pressable>
      <View testID={`${testID}-content`} style={open ? styles.content : styles.closed}>
        {children}
      </View>
      <View style={[styles.bottomLine, { backgroundColor: textColor }]} />
    </View>
  );
});

/**
 * `closed` hides the content with `display: 'none'` instead of unmounting it. Rendering the
 * children only while open would run their loading effects again at each opening and delay the
 * first load until then. The arrow is turned by 180 degrees, so one glyph serves both states.
 */
const styles = StyleSheet.create({
  bottomLine: { height: 1, opacity: 0.2 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  icon: { width: 40, alignItems: 'center' },
  title: { flex: 1, marginLeft: 15, fontSize: 15 },
  arrowOpen: { transform: [{ rotate: '180deg' }] },
  content: { paddingLeft: 40, paddingRight: 16, paddingBottom: 8 },
  closed: { display: 'none' },
});
