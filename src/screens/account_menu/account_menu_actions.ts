import type { ApolloClient } from '@apollo/client';
import { AppConfiguration } from '@/app_configuration';
import type { AuthenticationController } from '@/controllers/authentication_controller';
import { storeReview } from '@/platform/store_review_service';
import { deleteMyCustomerProfileDoc, isAccountDeleted } from '@/profile/mutations/delete_my_customer_profile_mutation';
import type { DeleteMyCustomerProfileData } from '@/profile/mutations/delete_my_customer_profile_mutation';
import type { DeviceInfoUtil } from '@/utils/device_info_util';
import { trackError } from '@/utils/error_tracking';
import { mutateData } from '@/utils/graphql/graphql_results';
import { openUrl } from '@/utils/open_url';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { AppConfirmDialog } from '@/widgets/dialogs/app_confirm_dialog';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';

export const DELETE_ACCOUNT_TITLE = 'Eliminar mi cuenta';
export const DELETE_ACCOUNT_QUESTION = '¿Estás seguro de eliminar tu cuenta? Se perderá todo tu historial de compras';
export const ACCOUNT_DELETED_MESSAGE = 'Su cuenta fue eliminada con éxito';
export const ACCOUNT_NOT_DELETED_MESSAGE = 'Su cuenta no pudo ser eliminada. Inténtelo nuevamente';

/** A deletion the backend answered but declined: its `ok` was not true. */
export class AccountDeletionDeclinedError extends Error {
  override readonly name = 'AccountDeletionDeclinedError';

  constructor() {
    super('The backend declined to delete the account');
  }
}

/** The store's rating: the Huawei store's page on the Huawei build, the system's in-app review elsewhere. */
export async function rateApp(deviceInfo: DeviceInfoUtil): Promise<void> {
  if (await deviceInfo.isHuawei()) {
    openUrl(AppConfiguration.appGalleryAppUrl).catch(trackError);
    return;
  }
  await storeReview()();
}

/**
 * Asks first; only "Eliminar" goes on. The account is gone only when the
 * backend says so: a failure, or an answer whose `ok` is not true, shows
 * the failure alert, is reported once, and leaves the shopper signed in. A
 * deletion signs out once its alert is closed.
 */
export async function deleteAccount(client: ApolloClient, authenticationController: AuthenticationController): Promise<void> {
  const answer = await AppConfirmDialog.show({
    titleText: DELETE_ACCOUNT_TITLE,
    contentText: DELETE_ACCOUNT_QUESTION,
    cancelText: 'Cancelar',
    confirmText: 'Eliminar',
  });
  if (answer !== true) return;
  void LoadingDialog.show();
  const deleted = await sendDeletion(client);
  LoadingDialog.hide();
  if (!deleted) {
    void AppAlertDialog.show({ contentText: ACCOUNT_NOT_DELETED_MESSAGE });
    return;
  }
  await AppAlertDialog.show({ contentText: ACCOUNT_DELETED_MESSAGE });
  authenticationController.logout().catch(trackError);
}

/** Whether the backend deleted the account; every other outcome has been reported. */
async function sendDeletion(client: ApolloClient): Promise<boolean> {
  let data: DeleteMyCustomerProfileData;
  try {
    data = await mutateData(client, { mutation: deleteMyCustomerProfileDoc });
  } catch {
    // A failed request or an answer without data: mutateData has reported it.
    return false;
  }
  if (isAccountDeleted(data)) return true;
  trackError(new AccountDeletionDeclinedError());
  return false;
}
