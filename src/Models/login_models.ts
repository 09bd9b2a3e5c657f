import { J, type JsonObject } from '../platform/json';

/** The answer of sign-in and code verification: the session token and the signed-in user. */
export class LoginModels {
  success?: boolean;
  message?: string;
  data?: LoginData;

  static fromJson(json: JsonObject): LoginModels {
    const m = new LoginModels();
    m.success = J.bool(json, 'success');
    m.message = J.text(json, 'message');
    m.data = J.object(json, 'data', LoginData.fromJson);
    return m;
  }

  toJson(): JsonObject {
    const map: JsonObject = { success: this.success ?? null, message: this.message ?? null };
    if (this.data) map.data = this.data.toJson();
    return map;
  }
}

export class LoginData {
  token?: string;
  user?: User;

  static fromJson(json: JsonObject): LoginData {
    const d = new LoginData();
    d.token = J.text(json, 'token');
    d.user = J.object(json, 'user', User.fromJson);
    return d;
  }

  toJson(): JsonObject {
    const map: JsonObject = { token: this.token ?? null };
    if (this.user) map.user = this.user.toJson();
    return map;
  }
}

export class User {
  id?: number;
  name?: string;
  email?: string;
  phone?: string;
  userType = 'null';
  hubId = 'null';
  hub?: Hub;
  merchant?: Merchant;
  joiningDate?: unknown;
  address?: string;
  salary?: string;
  status = 'null';
  statusName?: string;
  image?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): User {
    const u = new User();
    u.id = J.int(json, 'id');
    u.name = J.text(json, 'name');
    u.email = J.text(json, 'email');
    u.phone = J.text(json, 'phone');
    u.userType = J.textForm(json, 'user_type');
    u.hubId = J.textForm(json, 'hub_id');
    u.hub = J.object(json, 'hub', Hub.fromJson);
    u.merchant = J.object(json, 'merchant', Merchant.fromJson);
    u.joiningDate = J.any(json, 'joining_date');
    u.address = J.text(json, 'address');
    u.salary = J.text(json, 'salary');
    u.status = J.textForm(json, 'status');
    u.statusName = J.text(json, 'statusName');
    u.image = J.text(json, 'image');
    u.createdAt = J.text(json, 'created_at');
    u.updatedAt = J.text(json, 'updated_at');
    return u;
  }

  toJson(): JsonObject {
    const map: JsonObject = {
      id: this.id ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      user_type: this.userType,
      hub_id: this.hubId,
    };
    if (this.hub) map.hub = this.hub.toJson();
    if (this.merchant) map.merchant = this.merchant.toJson();
    map.joining_date = this.joiningDate ?? null;
    map.address = this.address ?? null;
    map.salary = this.salary ?? null;
    map.status = this.status;
    map.statusName = this.statusName ?? null;
    map.image = this.image ?? null;
    map.created_at = this.createdAt ?? null;
    map.updated_at = this.updatedAt ?? null;
    return map;
  }
}

export class Hub {
  id?: number;
  name?: string;
  phone?: string;
  address?: string;
  currentBalance?: string;
  status = 'null';
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): Hub {
    const h = new Hub();
    h.id = J.int(json, 'id');
    h.name = J.text(json, 'name');
    h.phone = J.text(json, 'phone');
    h.address = J.text(json, 'address');
    h.currentBalance = J.text(json, 'current_balance');
    h.status = J.textForm(json, 'status');
    h.createdAt = J.text(json, 'created_at');
    h.updatedAt = J.text(json, 'updated_at');
    return h;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      address: this.address ?? null,
      current_balance: this.currentBalance ?? null,
      status: this.status,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

export class Merchant {
  id?: number;
  userId = 'null';
  businessName?: string;
  merchantUniqueId?: string;
  currentBalance?: string;
  openingBalance?: string;
  vat?: string;
  codCharges?: CodCharges;
  nidId?: unknown;
  tradeLicense?: unknown;
  status = 'null';
  address?: string;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonObject): Merchant {
    const m = new Merchant();
    m.id = J.int(json, 'id');
    m.userId = J.textForm(json, 'user_id');
    m.businessName = J.text(json, 'business_name');
    m.merchantUniqueId = J.text(json, 'merchant_unique_id');
    m.currentBalance = J.text(json, 'current_balance');
    m.openingBalance = J.text(json, 'opening_balance');
    m.vat = J.text(json, 'vat');
    m.codCharges = J.object(json, 'cod_charges', CodCharges.fromJson);
    m.nidId = J.any(json, 'nid_id');
    m.tradeLicense = J.any(json, 'trade_license');
    m.status = J.textForm(json, 'status');
    m.address = J.text(json, 'address');
    m.createdAt = J.text(json, 'created_at');
    m.updatedAt = J.text(json, 'updated_at');
    return m;
  }

  toJson(): JsonObject {
    const map: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId,
      business_name: this.businessName ?? null,
      merchant_unique_id: this.merchantUniqueId ?? null,
      current_balance: this.currentBalance ?? null,
      opening_balance: this.openingBalance ?? null,
      vat: this.vat ?? null,
    };
    if (this.codCharges) map.cod_charges = this.codCharges.toJson();
    map.nid_id = this.nidId ?? null;
    map.trade_license = this.tradeLicense ?? null;
    map.status = this.status;
    map.address = this.address ?? null;
    map.created_at = this.createdAt ?? null;
    map.updated_at = this.updatedAt ?? null;
    return map;
  }
}

export class CodCharges {
  insideCity?: string;
  subCity?: string;
  outsideCity?: string;

  static fromJson(json: JsonObject): CodCharges {
    const c = new CodCharges();
    c.insideCity = J.text(json, 'inside_city');
    c.subCity = J.text(json, 'sub_city');
    c.outsideCity = J.text(json, 'outside_city');
    return c;
  }

  toJson(): JsonObject {
    return {
      inside_city: this.insideCity ?? null,
      sub_city: this.subCity ?? null,
      outside_city: this.outsideCity ?? null,
    };
  }
}
