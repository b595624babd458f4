import { registerRootComponent } from 'expo';
import { Analytics } from '@/utils/analytics';
import { trackError } from '@/utils/error_tracking';
import { applyCommonBindings } from '@/utils/get';
import { runAppWithErrorTracking } from '@/utils/global_error_handlers';
import { RenderErrorBoundary } from '@/utils/render_error_boundary';
import { dialogStack } from '@/framework/dialog_stack';
import { installSessionHistory } from '@/framework/navigation/session_history';
import { RenderErrorPage } from '@/widgets/render_error_page';
import { MyApp } from './my_app';

/** A retry starts the app over: its dialogs go too, since one of them may be what failed. */
function appFallback(retry: () => void) {
  const startOver = () => {
    dialogStack.closeAll();
    retry();
  };
  return <RenderErrorPage testID="app-render-error" onRetry={startOver} />;
}

function Root() {
  return (
    <RenderErrorBoundary fallback={appFallback}>
      <MyApp />
    </RenderErrorBoundary>
  );
}

// The error handlers go in before anything else runs, so nothing the start-up throws goes unreported.
runAppWithErrorTracking(() => {
  applyCommonBindings();
  installSessionHistory();
  Analytics.to.enable().catch(trackError);
  registerRootComponent(Root);
});
