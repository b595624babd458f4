import { createTabStackScreen } from '@/framework/navigation/tab_stack_navigator';
import { tabSearchNavigator } from './tab_search_navigator';

/** The content of the shops tab: its own navigator, which keeps its pages while another tab shows. */
export const TabSearchScreen = createTabStackScreen(tabSearchNavigator);
