import { AppTab } from '@/constants/app_tab';
import { QuilloraIcons } from '@/widgets/quillora_icons';
import type { QuilloraGlyph } from '@/widgets/quillora_icons';

/** One item of the bottom bar. */
export interface TabOption {
  /** The label, shown whether the item is selected or not. */
  name: string;
  icon: QuilloraGlyph;
  tabItemEnum: AppTab;
}

/** The bottom bar's items, in bar order. */
export const tabsOptions: readonly TabOption[] = [
  { name: 'Inicio', icon: QuilloraIcons.home, tabItemEnum: AppTab.home },
  { name: 'Tiendas', icon: QuilloraIcons.store, tabItemEnum: AppTab.search },
  { name: 'Compras', icon: QuilloraIcons.cart, tabItemEnum: AppTab.shopping },
  { name: 'Mi cuenta', icon: QuilloraIcons.account, tabItemEnum: AppTab.account },
];
