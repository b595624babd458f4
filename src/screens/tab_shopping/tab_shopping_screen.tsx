import { createTabStackScreen } from '@/framework/navigation/tab_stack_navigator';
import { tabShoppingNavigator } from './tab_shopping_navigator';

/** The content of the cart tab: its own navigator, which keeps its pages while another tab shows. */
export const TabShoppingScreen = createTabStackScreen(tabShoppingNavigator);
