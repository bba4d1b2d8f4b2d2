import { readList, readText } from '@/domain/json_read';

/** A community (a tenant of the backend). */
export class Tenant {
  readonly tenantName: string;
  /** The value of the `tenant` header for this community. */
  readonly tenantSchema: string;

  constructor(init: Partial<Pick<Tenant, 'tenantName' | 'tenantSchema'>> = {}) {
    this.tenantName = init.tenantName ?? '';
    this.tenantSchema = init.tenantSchema ?? '';
    Object.freeze(this);
  }

  static fromJson(json: unknown): Tenant {
    return new Tenant({
      tenantName: readText(json, 'tenant_name'),
      tenantSchema: readText(json, 'tenant_schema'),
    });
  }
}

export class TenantList {
  readonly list: readonly Tenant[];

  constructor(list: readonly Tenant[] = []) {
    this.list = Object.freeze([...list]);
    Object.freeze(this);
  }

  /** The community list answer. */
  static fromJsonSportTypes(json: unknown): TenantList {
    return new TenantList(readList(json, Tenant.fromJson));
  }
}
