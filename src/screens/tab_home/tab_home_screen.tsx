import { createTabStackScreen } from '@/framework/navigation/tab_stack_navigator';
import { tabHomeNavigator } from './tab_home_navigator';

/** The content of the home tab: its own navigator, which keeps its pages while another tab shows. */
export const TabHomeScreen = createTabStackScreen(tabHomeNavigator);
