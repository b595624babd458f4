import { gql } from '@apollo/client';
import type { ApolloClient, TypedDocumentNode } from '@apollo/client';
import { RootRoutes } from '@/constants/root_routes';
import { initUniLinks } from '@/controllers/uni_links';
import { Controller } from '@/framework/controller';
import { rootNavigation } from '@/framework/navigation/root_navigation';
import { startSessionHistory } from '@/framework/navigation/session_history';
import { ServiceRegistry } from '@/framework/service_registry';
import type { ServiceType } from '@/framework/service_registry';
import { backendObject } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import type { Entity } from '@/models/base/entity';
import { Customer } from '@/models/customer';
import { UserRoleType } from '@/models/enums/user_role_type';
import { User } from '@/models/user';
import { FavoriteProductsBloc } from '@/products/blocs/favorite_products_bloc';
import { getAppInfo } from '@/platform/app_info';
import type { AppInfo } from '@/platform/app_info';
import { setCrashReportUser } from '@/platform/crash_reports';
import type { EntityRepository } from '@/repositories/base/entity_repository';
import type { SetupableRepository } from '@/repositories/base/setupable_repository';
import { BusinessRepository } from '@/repositories/business_repository';
import { ColorsRepository } from '@/repositories/colors_repository';
import { CouponsRepository } from '@/repositories/coupons_repository';
import { HomeRepository } from '@/repositories/home_repository';
import { OrdersRepository } from '@/repositories/orders_repository';
import { ProductCategoriesRepository } from '@/repositories/product_categories_repository';
import { ProductsRepository } from '@/repositories/products_repository';
import type { SessionRepository } from '@/repositories/session_repository';
import { ShoppingCartRepository } from '@/repositories/shopping_cart_repository';
import { SizesRepository } from '@/repositories/sizes_repository';
import { Analytics } from '@/utils/analytics';
import { delay } from '@/utils/delay';
import { trackError } from '@/utils/error_tracking';
import { queryData } from '@/utils/graphql/graphql_results';
import { getAuthorizedContext } from '@/utils/graphql_utils';
import { AppAlertDialog } from '@/widgets/dialogs/app_alert_dialog';
import { LoadingDialog } from '@/widgets/dialogs/loading_dialog';

/** A move to the other side of the session: in the browser, back and forward stay on this side of it. */
function openAcrossSession(move: () => void): void {
  startSessionHistory();
  move();
}

/** How a failed session check is undone. */
export enum VerifySessionErrorStrategy {
  /** At start-up: back to the sign-in page, signed out. */
  RedirectToLogin,
  /** After sign-in or sign-up, whose progress dialog is open: close it, keep what they stored. */
  HideOverlays,
}

export const UNAUTHORIZED_ROLE_MESSAGE = 'El usuario no tiene autorización para ingresar a esta aplicación.';
export const SESSION_CHECK_FAILED_MESSAGE = 'Ocurrió un error al validar su sesión. Por favor ingrese nuevamente.';

const LINKS_DELAY_MS = 1000;
const SIGN_OUT_CLEAR_DELAY_MS = 400;

interface CustomerProfileData {
  getMyCustomerProfile: BackendJson | null;
}

const getCustomerProfileQuery: TypedDocumentNode<CustomerProfileData, Record<string, never>> = gql`
  query {
    getMyCustomerProfile {
      id
      nombres
      apellidos
      telefono
      foto {
        url
      }
      pais {
        id
        nombre
      }
      genero
      flagNewsletter
      flagNotificacionesAutomaticas
      usuario {
        id
        email
        role {
          type
        }
      }
    }
  }
`;

/** The stores emptied at sign-out, besides the session. The orders and coupons hold the shopper's own data too. */
const clearedAtSignOut: readonly ServiceType<SetupableRepository>[] = [
  ShoppingCartRepository,
  HomeRepository,
  ProductCategoriesRepository,
  SizesRepository,
  BusinessRepository,
  ColorsRepository,
  ProductsRepository,
];

// The package information does not change while the app runs: read once.
let packageInfo: AppInfo | null = null;

function readProfile(data: CustomerProfileData): { customer: Customer; user: User } {
  const profile = data.getMyCustomerProfile;
  if (profile === null) throw new TypeError('The backend answered the customer profile without a profile');
  const usuario = backendObject(profile, 'usuario');
  if (usuario === null) throw new TypeError('The customer profile came without its "usuario"');
  return { customer: Customer.fromBackendJson(profile), user: User.fromBackendJson(usuario) };
}

function isAllowedRole(role: UserRoleType | null): role is UserRoleType {
  return role === UserRoleType.Authenticated || role === UserRoleType.Guest;
}

/** "UserRoleType.Authenticated": the role as the crash reports name it. */
function roleText(role: UserRoleType | null): string {
  return role === null ? 'null' : `UserRoleType.${UserRoleType[role]}`;
}

/** For a store without an open box, whose `clear` would leave its records in memory. */
function emptyInMemory<T extends Entity>(repository: EntityRepository<T>): void {
  for (const entity of repository.getAll()) {
    if (entity.id !== null) repository.delete(entity.id);
  }
}

/**
 * Decides, after start-up and after every sign-in or sign-up, whether the
 * stored session still holds: the backend must know the token and answer
 * with a role this app lets in. Also signs out.
 */
export class AuthenticationController extends Controller {
  constructor(
    private readonly client: ApolloClient,
    private readonly sessionRepository: SessionRepository,
  ) {
    super();
  }

  static get to(): AuthenticationController {
    return ServiceRegistry.find(AuthenticationController);
  }

  /**
   * Opens "/tabs" for a valid session and "/login" otherwise, with an alert
   * when the session was refused. Never fails: every failure ends in the
   * alert and the strategy's undo. Settles a second after the first page
   * was chosen.
   */
  async verifySession({
    errorStrategy = VerifySessionErrorStrategy.RedirectToLogin,
  }: { errorStrategy?: VerifySessionErrorStrategy } = {}): Promise<void> {
    if (!this.sessionRepository.jwt) {
      openAcrossSession(() => rootNavigation.offNamed(RootRoutes.login));
    } else {
      try {
        await this.checkStoredSession(errorStrategy);
      } catch (failure) {
        if (errorStrategy === VerifySessionErrorStrategy.RedirectToLogin) this.startLogout();
        else LoadingDialog.hide();
        AppAlertDialog.show({ contentText: SESSION_CHECK_FAILED_MESSAGE });
        console.error('The session check failed:', failure);
      }
    }
    // Incoming links are taken from a second after the first page was chosen, so a link never lands on the splash screen.
    await delay(LINKS_DELAY_MS);
    initUniLinks().catch(trackError);
  }

  /** Gives the crash reports the session's user; fails when the session holds none. */
  async updateErrorTrackingUser(): Promise<void> {
    packageInfo ??= await getAppInfo();
    const user = this.sessionRepository.user;
    if (user === null) throw new Error('The crash-report user is set from a session that holds no user');
    setCrashReportUser({
      id: user.id,
      email: user.email,
      role: roleText(user.roleType),
      appVersion: packageInfo.version,
      buildNumber: packageInfo.buildNumber,
    });
    Analytics.to.setUserIdentifier(user.email ?? '').catch(trackError);
  }

  /**
   * Opens "/login" at once; 400 ms later (the sign-in page is then showing)
   * starts emptying every store of the shopper's data without waiting for
   * them, closes the favourites and empties the GraphQL cache. Countries,
   * configuration, galleries and districts are not the shopper's and stay.
   */
  async logout(): Promise<void> {
    openAcrossSession(() => rootNavigation.offNamed(RootRoutes.login));
    await delay(SIGN_OUT_CLEAR_DELAY_MS);
    this.sessionRepository.clear().catch(trackError);
    for (const type of clearedAtSignOut) {
      ServiceRegistry.find(type).clear().catch(trackError);
    }
    emptyInMemory(ServiceRegistry.find(OrdersRepository));
    emptyInMemory(ServiceRegistry.find(CouponsRepository));
    // Before the cache reset, so the next customer's tabs start a fresh watch on an empty set.
    if (ServiceRegistry.isRegistered(FavoriteProductsBloc)) FavoriteProductsBloc.to.close();
    this.client.resetStore().catch(trackError);
  }

  private async checkStoredSession(errorStrategy: VerifySessionErrorStrategy): Promise<void> {
    const data = await queryData(this.client, {
      query: getCustomerProfileQuery,
      fetchPolicy: 'network-only',
      context: getAuthorizedContext(),
    });
    const { customer, user } = readProfile(data);
    if (!isAllowedRole(user.roleType)) {
      if (errorStrategy === VerifySessionErrorStrategy.RedirectToLogin) openAcrossSession(() => rootNavigation.offAllNamed(RootRoutes.login));
      else LoadingDialog.hide();
      AppAlertDialog.show({ contentText: UNAUTHORIZED_ROLE_MESSAGE });
      this.startLogout();
      return;
    }
    const stored = this.sessionRepository.customer ?? new Customer();
    this.sessionRepository.customer = stored.copyWith({
      id: customer.id,
      firstName: customer.firstName,
      lastName: customer.lastName,
      phone: customer.phone,
      photoUrl: customer.photoUrl,
      country: customer.country,
      gender: customer.gender,
      enabledNewsletter: customer.enabledNewsletter,
      enabledAutomaticNotifications: customer.enabledAutomaticNotifications,
    });
    this.sessionRepository.user = user;
    // The backend's role holds, not the one stored at sign-in: an account's role may change between runs.
    this.sessionRepository.userRoleType = user.roleType;
    await this.updateErrorTrackingUser();
    openAcrossSession(() => rootNavigation.offAllNamed(RootRoutes.tabs));
  }

  private startLogout(): void {
    this.logout().catch(trackError);
  }
}
