import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { PaginatedGalleriesListQuery } from '@/galleries/widgets/paginated_galleries_list_query';
import { useProvidedController } from '@/widgets/controller_provider';
import { PAGE_SIZE, PaginatedListView } from '@/widgets/paginated_list/paginated_list_view';
import { getFilters, getSorter } from './galleries_list_filters';
import { GalleriesListItem } from './galleries_list_item';
import { GalleriesScreenController } from './galleries_screen_controller';

/** The galleries found, ten a page. */
export const GalleriesList = observer(function GalleriesList() {
  const controller = useProvidedController(GalleriesScreenController);
  return (
    <PaginatedGalleriesListQuery
      where={getFilters(controller)}
      sort={getSorter(controller)}
      limit={PAGE_SIZE}
      start={0}
      builder={(galleries, total, fetchMore, refetch) => (
        <PaginatedListView
          testID="galleries-list"
          rowsCount={galleries.length}
          total={total}
          fetchMore={fetchMore}
          refetch={refetch}
          items={galleries}
          renderItem={(gallery) => <GalleriesListItem gallery={gallery} />}
          contentContainerStyle={styles.list}
          gap={12}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({
  list: { padding: 16 },
});
