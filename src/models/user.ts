import { AppBackendEnumsMaps } from '@/constants/app_backend_enums_maps';
import { backendObject, backendText } from './base/backend_json';
import type { BackendJson } from './base/backend_json';
import type { Entity } from './base/entity';
import { localMap, localMapToJson } from './base/local_map_writer';
import type { LocalMap } from './base/local_value';
import type { UserRoleType } from './enums/user_role_type';

export interface UserFields {
  id?: string | null;
  email?: string | null;
  password?: string | null;
  roleType?: UserRoleType | null;
}

/** The account behind the session; kept in memory only, never read back from a box. */
export class User implements Entity {
  readonly id: string | null;
  readonly email: string | null;
  /** Only the built-in guest account carries one; no backend reader fills it. */
  readonly password: string | null;
  readonly roleType: UserRoleType | null;

  constructor(fields: UserFields = {}) {
    this.id = fields.id ?? null;
    this.email = fields.email ?? null;
    this.password = fields.password ?? null;
    this.roleType = fields.roleType ?? null;
  }

  /** The account object of a backend result; it must hold "role", whose unknown "type" gives no role. */
  static fromBackendJson(json: BackendJson): User {
    const role = backendObject(json, 'role');
    if (role === null) throw new TypeError('Backend user without "role"');
    return new User({
      id: backendText(json, 'id'),
      email: backendText(json, 'email'),
      roleType: AppBackendEnumsMaps.roleTypesMap.get(backendText(role, 'type')),
    });
  }

  toMap(): LocalMap {
    return localMap([
      ['id', this.id],
      ['email', this.email],
      ['password', this.password],
      ['roleType', this.roleType],
    ]);
  }

  toJson(): string {
    return localMapToJson(this.toMap());
  }
}
