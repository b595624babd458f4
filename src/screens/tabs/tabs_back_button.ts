import { BackHandler } from 'react-native';
import { AppTab } from '@/constants/app_tab';
import type { TabsController } from '@/controllers/tabs_controller';
import { tabNavigation } from '@/framework/navigation/tab_navigation';
import { trackError } from '@/utils/error_tracking';
import { AppConfirmDialog } from '@/widgets/dialogs/app_confirm_dialog';

export const EXIT_QUESTION = '¿Salir de la aplicación?';

/**
 * The system back button while "/tabs" is the top page: it first unwinds
 * the current tab, then goes home from any other tab, and on the home
 * tab's first page asks before leaving the app. Always handled here, so
 * the app is never left without the question.
 */
export function handleTabsBackButton(controller: TabsController): boolean {
  const tab = controller.currentTab;
  if (tabNavigation.canGoBack(tab)) {
    tabNavigation.back(tab);
  } else if (tab === AppTab.home) {
    askBeforeLeaving();
  } else {
    controller.setCurrentTab(AppTab.home);
  }
  return true;
}

function askBeforeLeaving(): void {
  AppConfirmDialog.show({ titleText: EXIT_QUESTION, cancelText: 'No', confirmText: 'Sí' })
    .then((answer) => {
      // A dismissed question counts as no.
      if (answer === true) BackHandler.exitApp();
    })
    .catch(trackError);
}
