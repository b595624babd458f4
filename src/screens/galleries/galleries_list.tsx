/*
 * Renders the paginated galleries for the screen controller's current search and sort. Filters and
 * sorter are derived from the controller on each render.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { paginatedGalleriesList } from '@/galleries/widgets/paginated_galleries_list_query';
import { useProvidedController } from '@/widgets/controller_provider';
import { PaginatedList } from '@/widgets/paginated_list/paginated_list';
import { getFilters, getSorter } from './galleries_list_filters';
import { GalleriesListItem } from './galleries_list_item';
import { GalleriesScreenController } from './galleries_screen_controller';

/** The galleries found, ten a page. */
export const GalleriesList = observer(function GalleriesList() {
  const controller = useProvidedController(GalleriesScreenController);
  // Calling getFilters and getSorter during the render lets the observer track what they read from
  // the controller, so a new search or sort renders the list with new arguments.
  return (
    <PaginatedList
      kind={paginatedGalleriesList}
      where={getFilters(controller)}
      sort={getSorter(controller)}
      testID="galleries-list"
      renderItem={(gallery) => <GalleriesListItem gallery={gallery} />}
      contentContainerStyle={styles.list}
      gap={12}
    />
  );
});

const styles = StyleSheet.create({
  list: { padding: 16 },
});
