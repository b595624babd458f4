import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import type { RouteParams } from '@/framework/navigation/root_navigation';
import { appFont, useAppTheme } from '@/theme';

/** A page this placeholder leads to, as the finished page's own entry will. */
export interface PlaceholderLink {
  navigatorId: number;
  route: string;
  params?: RouteParams;
}

/** What a tab navigator hands a placeholder page: its route, whose name it shows. */
export interface PlaceholderRouteProps {
  route: RouteProp<ParamListBase>;
}

export interface PlaceholderPageProps {
  /** The route it stands for, shown as its title. */
  route: string;
  /** A line about the arguments it was given. */
  detail?: string;
  links?: readonly PlaceholderLink[];
}

/**
 * Stands in for a tab page until that page is built: it shows its route
 * name, so a test sees where the navigator is, and the pages it leads to.
 */
export const PlaceholderPage = observer(function PlaceholderPage({ route, detail, links = [] }: PlaceholderPageProps) {
  const theme = useAppTheme();
  return (
    <View testID={`page-${route}`} style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <Text style={[styles.title, { color: theme.app.text }]}>{route}</Text>
      {detail === undefined ? null : <Text style={theme.app.bodyText}>{detail}</Text>}
      {links.map((link) => (
        <Pressable
          key={link.route}
          testID={`open-${link.route}`}
          accessibilityRole="button"
          onPress={() => tabNavigation.toNamed(link.navigatorId, link.route, link.params)}
          style={styles.link}
        >
          <Text style={[theme.app.bodyText, { color: theme.app.accent }]}>{link.route}</Text>
        </Pressable>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 12 },
  title: { ...appFont('700'), fontSize: 20 },
  link: { paddingVertical: 8, paddingHorizontal: 16 },
});
