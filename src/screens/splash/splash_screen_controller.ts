import { AppConfiguration } from '@/app_configuration';
import { AuthenticationController } from '@/controllers/authentication_controller';
import { SetupController } from '@/controllers/setup_controller';
import { Controller } from '@/framework/controller';
import { delay } from '@/utils/delay';
import { trackError } from '@/utils/error_tracking';

/** Runs the start-up behind the splash screen, which shows for a second at least. */
export class SplashScreenController extends Controller {
  override onInit(): void {
    this.setupApp().catch(trackError);
    super.onInit();
  }

  /**
   * Restores the stored state, then lets the session check replace the
   * splash screen with the first page. A set-up that fails is reported and
   * the check runs all the same, so the app never stays on the splash.
   */
  async setupApp(): Promise<void> {
    await Promise.all([delay(AppConfiguration.minimumSplashMs), SetupController.to.setupApplication().catch(trackError)]);
    await AuthenticationController.to.verifySession();
  }
}
