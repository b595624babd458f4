import { AccountMenuScaffold } from './account_menu_scaffold';

/** The root page of the account tab ("mi_cuenta"), with `AccountMenuScreenBindings`. */
export function AccountMenuScreen() {
  return <AccountMenuScaffold />;
}
