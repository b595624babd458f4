import type { Business } from '@/models/business';
import { showGoToPlaceDialog } from '@/widgets/go_to_place_dialog';

/** The "Ir a tienda" dialog: directions to the shop with Google Maps or Waze. */
export const GoToBusinessDialog = {
  show(business: Business): Promise<void> {
    return showGoToPlaceDialog('Ir a tienda', business);
  },
};
