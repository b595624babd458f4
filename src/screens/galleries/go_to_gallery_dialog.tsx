import type { Gallery } from '@/models/gallery';
import { showGoToPlaceDialog } from '@/widgets/go_to_place_dialog';

/** The "Ir a galería" dialog: directions to the gallery with Google Maps or Waze. */
export const GoToGalleryDialog = {
  show(gallery: Gallery): Promise<void> {
    return showGoToPlaceDialog('Ir a galería', gallery);
  },
};
