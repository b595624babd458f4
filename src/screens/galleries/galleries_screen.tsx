import { ServiceRegistry } from '@/framework/service_registry';
import { ControllerProvider } from '@/widgets/controller_provider';
import { GalleriesScaffold } from './galleries_scaffold';
import { GalleriesScreenController } from './galleries_screen_controller';

/** The gallery list; its controller is the one its route's bindings registered, built on this first lookup. */
export function GalleriesScreen() {
  const controller = ServiceRegistry.find(GalleriesScreenController);
  return (
    <ControllerProvider controller={controller}>
      <GalleriesScaffold />
    </ControllerProvider>
  );
}
