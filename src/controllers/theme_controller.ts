import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller';
import { ServiceRegistry } from '@/framework/service_registry';

export type ThemeMode = 'light' | 'dark';

/**
 * Which of the two themes the app shows. The root view and the views that
 * depend on the mode read `themeMode` and rebuild when it changes. The mode
 * lives in memory only: every start shows the light theme.
 */
export class ThemeController extends Controller {
  themeMode: ThemeMode = 'light';

  constructor() {
    super();
    makeObservable(this, { themeMode: observable, setThemeMode: action });
  }

  static get to(): ThemeController {
    return ServiceRegistry.find(ThemeController);
  }

  /**
   * Start-up step. The root view shows the theme of `themeMode`, which starts
   * light, so the mode already matches the theme on screen and nothing needs
   * reading back.
   */
  async setup(): Promise<void> {}

  async setThemeMode(mode: ThemeMode): Promise<void> {
    this.themeMode = mode;
  }
}
