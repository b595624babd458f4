/*
 * Shows the home page as one FlatList whose rows come from the state of the sections query. Each
 * answer of the query passes through homeRows, which turns it into typed rows; rowKey then names
 * them and HomeRowView picks the view for each kind. The categories and announcements are the
 * list's header and not rows, so they show during loading and after an error too.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';
import { HomeSectionsQuery } from '@/home/widgets/home_sections_query';
import type { HomeSectionsRefetch } from '@/home/widgets/home_sections_query';
import { HomeStatusBlock } from '@/home/widgets/home_status_block';
import type { HomeSection } from '@/models/home_section';
import { SearchCategoriesList } from '@/screens/search/search_categories_list';
import { useAppTheme } from '@/theme';
import { HomeAnnouncements } from './home_announcements';
import { HomeAppBar } from './home_app_bar';
import { HomeSectionsListItem } from './home_sections_list_item';

/**
 * The error row carries the refetch itself, so its view can offer a retry without knowing the
 * query.
 */
type HomeRow = { kind: 'error'; refetch: HomeSectionsRefetch } | { kind: 'loading' } | { kind: 'section'; section: HomeSection };

/**
 * The error is tested before the null, so a query that failed without any sections shows the retry
 * block and not the loading one. An empty array gives no rows, which leaves the header alone.
 */
function homeRows(sections: HomeSection[] | null, refetch: HomeSectionsRefetch, hasError: boolean): HomeRow[] {
  if (hasError) return [{ kind: 'error', refetch }];
  if (sections === null) return [{ kind: 'loading' }];
  return sections.map((section) => ({ kind: 'section', section }));
}

/**
 * A section without an id falls back on its position, so the third row becomes section-2. The
 * error and loading rows can use their bare kind because each is the only row in its list.
 */
function rowKey(row: HomeRow, index: number): string {
  return row.kind === 'section' ? `section-${row.section.id ?? index}` : row.kind;
}

function HomeRowView({ row }: { row: HomeRow }) {
  switch (row.kind) {
    case 'error':
      return <HomeStatusBlock testID="home-sections-status" onRetry={row.refetch} />;
    case 'loading':
      return <HomeStatusBlock testID="home-sections-status" />;
    case 'section':
      return <HomeSectionsListItem section={row.section} />;
  }
}

/**
 * The categories row and the carousel head the list and stay mounted
 * whatever is scrolled, so the carousel keeps its page; the sections below
 * are built as they come into view.
 */
function HomeListHeader() {
  // The list gets this function itself as its header component. A function written inline there
  // would be a new component type at each render, and the carousel would be mounted afresh and
  // lose its page.
  return (
    <View>
      <View style={styles.categories}>
        <SearchCategoriesList />
      </View>
      <HomeAnnouncements />
    </View>
  );
}

/** The home page: its bar above one vertical list of the categories, the announcements and the sections. */
export const HomeBody = observer(function HomeBody() {
  const theme = useAppTheme();
  return (
    <View testID="home-screen" style={[styles.page, { backgroundColor: theme.app.scaffoldBackground }]}>
      <HomeAppBar />
      <HomeSectionsQuery
        builder={(sections, _fetchMore, refetch, hasError) => (
          <FlatList
            testID="home-list"
            style={styles.list}
            data={homeRows(sections, refetch, hasError)}
            keyExtractor={rowKey}
            renderItem={({ item }) => <HomeRowView row={item} />}
            ListHeaderComponent={HomeListHeader}
            contentContainerStyle={styles.content}
          />
        )}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  categories: { paddingTop: 20 },
  content: { paddingBottom: 20 },
});
