import { registerRootComponent } from 'expo';
import { Analytics } from '@/utils/analytics';
import { trackError } from '@/utils/error_tracking';
import { applyCommonBindings } from '@/utils/get';
import { runAppWithErrorTracking } from '@/utils/global_error_handlers';
import { RootErrorBoundary } from '@/utils/global_error_handlers_root_boundary';
import { MyApp } from './my_app';

function Root() {
  return (
    <RootErrorBoundary>
      <MyApp />
    </RootErrorBoundary>
  );
}

// The error handlers go in before anything else runs, so nothing the start-up throws goes unreported.
runAppWithErrorTracking(() => {
  applyCommonBindings();
  Analytics.to.enable().catch(trackError);
  registerRootComponent(Root);
});
