/*
 * Checks the mode the app starts with and that MobX observers hear each change.
 */
import { autorun } from 'mobx';
import { ServiceRegistry } from '@/framework/service_registry';
import { ThemeController } from './theme_controller';

afterEach(() => ServiceRegistry.reset());

describe('ThemeController', () => {
  it('starts light and stays light through the start-up set-up', async () => {
    const controller = ServiceRegistry.put(new ThemeController());
    await controller.setup();
    expect(ThemeController.to.themeMode).toBe('light');
  });

  it('switches the mode, telling the views that read it, and toggling twice returns to light', async () => {
    const controller = new ThemeController();
    const seen: string[] = [];
    // `autorun` calls its callback once at once, so `seen` holds 'light' before the first switch.
    // Each change then appends one entry, which gives three for two toggles.
    const stop = autorun(() => seen.push(controller.themeMode));

    await controller.setThemeMode(controller.themeMode === 'light' ? 'dark' : 'light');
    await controller.setThemeMode(controller.themeMode === 'light' ? 'dark' : 'light');
    stop();

    expect(seen).toEqual(['light', 'dark', 'light']);
  });
});
