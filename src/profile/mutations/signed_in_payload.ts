import { AppBackendEnumsMaps } from '@/constants/app_backend_enums_maps';
import { backendObject, backendText } from '@/models/base/backend_json';
import type { BackendJson } from '@/models/base/backend_json';
import type { UserRoleType } from '@/models/enums/user_role_type';

/** What sign-in and sign-up both answer: the bearer token and the account's role. */
export interface SignedInPayload {
  jwt: string;
  /** None when the backend's role type is not one this app knows; the session check then refuses it. */
  role: UserRoleType | null;
}

/** Reads `{ jwt user { id role { type } } }`; a payload without a token cannot sign anyone in. */
export function readSignedInPayload(payload: BackendJson | null): SignedInPayload {
  if (payload === null) throw new TypeError('The backend answered the sign-in without a payload');
  const jwt = backendText(payload, 'jwt');
  if (!jwt) throw new TypeError('The backend answered the sign-in without a token');
  const role = backendObject(backendObject(payload, 'user') ?? {}, 'role');
  return { jwt, role: AppBackendEnumsMaps.roleTypesMap.get(role === null ? null : backendText(role, 'type')) };
}
