import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppTheme } from '@/theme';
import { appBarStyles as styles } from '@/widgets/app_bar_styles';
import { QuilloraIcon, QuilloraIcons } from '@/widgets/quillora_icons';

export interface PageAppBarProps {
  title: string;
  /** The bar's id; the title is "<testID>-title" and the back arrow "<testID>-back". */
  testID: string;
  centerTitle?: boolean;
  /** Shows a back arrow that runs this; a page without one has no arrow. */
  onBack?: () => void;
  /** Shown at the bar's end, in the slot that balances the back arrow. */
  actions?: ReactNode;
}


/** The app bar of a page: its title, and a back arrow on pages that can be closed. */
export const PageAppBar = observer(function PageAppBar({ title, testID, centerTitle = false, onBack, actions }: PageAppBarProps) {
  const { appBar } = useAppTheme().app;
  return (
    <SafeAreaView edges={['top']} style={[styles.shadow, { backgroundColor: appBar.background }]}>
      <View testID={testID} style={styles.bar}>
        {onBack ? (
          <Pressable
            testID={`${testID}-back`}
            accessibilityRole="button"
            accessibilityLabel="Atrás"
            onPress={onBack}
            style={styles.side}
          >
            <QuilloraIcon glyph={QuilloraIcons.arrowBack} size={24} color={appBar.iconColor} />
          </Pressable>
        ) : (
          <View style={centerTitle ? styles.side : styles.inset} />
        )}
        <Text
          testID={`${testID}-title`}
          accessibilityRole="header"
          numberOfLines={1}
          style={[appBar.titleText, styles.title, centerTitle ? styles.centred : null]}
        >
          {title}
        </Text>
        {/* As wide as the back arrow's slot, so a centred title sits in the middle of the bar. */}
        <View style={centerTitle || actions ? styles.side : styles.inset}>{actions}</View>
      </View>
    </SafeAreaView>
  );
});

