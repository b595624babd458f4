import { createTabStackScreen } from '@/framework/navigation/tab_stack_navigator';
import { tabAccountNavigator } from './tab_account_navigator';

/** The content of the account tab: its own navigator, which keeps its pages while another tab shows. */
export const TabAccountScreen = createTabStackScreen(tabAccountNavigator);
