import { Controller } from '@/framework/controller';

/** The home page's controller. The page shows what its queries answer, so there is nothing to load or keep. */
export class HomeScreenController extends Controller {
  async loadHome(): Promise<void> {}
}
