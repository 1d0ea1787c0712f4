import { optBool, optString, reqString, type JsonObject, type JsonValue } from '../../../../toolkit/json';
import { ValueRecord, patched, type RecordField } from '../../../../toolkit/record';

export interface ReferralCodeFields {
  readonly code: string;
}

/** A referral code: the member's own, or the answer of a friend-code check. */
export class ReferralCode extends ValueRecord {
  protected readonly recordName = 'ReferralCode';
  readonly code: string;

  constructor(f: ReferralCodeFields) {
    super();
    this.code = f.code;
  }

  static fromJson(json: JsonObject): ReferralCode {
    return new ReferralCode({ code: reqString(json, 'code') });
  }

  toJson(): JsonObject {
    return { code: this.code };
  }

  copyWith(patch: Partial<ReferralCodeFields>): ReferralCode {
    return new ReferralCode({ code: patch.code ?? this.code });
  }

  protected recordFields(): readonly RecordField[] {
    return [['code', this.code]];
  }
}

export interface OutletFields {
  readonly idOutlet: string;
  readonly merchantName?: string;
  readonly outletName?: string;
  readonly address?: string;
  readonly telephone?: string;
  readonly isAcquisition?: boolean;
  readonly isEarning?: boolean;
  readonly isRedeem?: boolean;
}

/** The outlet an officer referral code names. Its JSON keys begin with capital letters. */
export class Outlet extends ValueRecord {
  protected readonly recordName = 'Outlet';
  readonly idOutlet: string;
  readonly merchantName: string | undefined;
  readonly outletName: string | undefined;
  readonly address: string | undefined;
  readonly telephone: string | undefined;
  readonly isAcquisition: boolean | undefined;
  readonly isEarning: boolean | undefined;
  readonly isRedeem: boolean | undefined;

  constructor(f: OutletFields) {
    super();
    this.idOutlet = f.idOutlet;
    this.merchantName = f.merchantName;
    this.outletName = f.outletName;
    this.address = f.address;
    this.telephone = f.telephone;
    this.isAcquisition = f.isAcquisition;
    this.isEarning = f.isEarning;
    this.isRedeem = f.isRedeem;
  }

  /** "IDOutlet" is required. */
  static fromJson(json: JsonObject): Outlet {
    return new Outlet({
      idOutlet: reqString(json, 'IDOutlet'),
      merchantName: optString(json, 'MerchantName'),
      outletName: optString(json, 'OutletName'),
      address: optString(json, 'Address'),
      telephone: optString(json, 'Telephone'),
      isAcquisition: optBool(json, 'IsAcquisition'),
      isEarning: optBool(json, 'IsEarning'),
      isRedeem: optBool(json, 'IsRedeem'),
    });
  }

  /** Absent fields are left out. */
  toJson(): JsonObject {
    const entries: ReadonlyArray<readonly [string, JsonValue | undefined]> = [
      ['IDOutlet', this.idOutlet],
      ['MerchantName', this.merchantName],
      ['OutletName', this.outletName],
      ['Address', this.address],
      ['Telephone', this.telephone],
      ['IsAcquisition', this.isAcquisition],
      ['IsEarning', this.isEarning],
      ['IsRedeem', this.isRedeem],
    ];
    const json: JsonObject = {};
    for (const [key, value] of entries) if (value !== undefined) json[key] = value;
    return json;
  }

  copyWith(patch: Partial<OutletFields>): Outlet {
    return new Outlet({
      idOutlet: patch.idOutlet ?? this.idOutlet,
      merchantName: patched(patch, 'merchantName', this.merchantName),
      outletName: patched(patch, 'outletName', this.outletName),
      address: patched(patch, 'address', this.address),
      telephone: patched(patch, 'telephone', this.telephone),
      isAcquisition: patched(patch, 'isAcquisition', this.isAcquisition),
      isEarning: patched(patch, 'isEarning', this.isEarning),
      isRedeem: patched(patch, 'isRedeem', this.isRedeem),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['idOutlet', this.idOutlet],
      ['merchantName', this.merchantName],
      ['outletName', this.outletName],
      ['address', this.address],
      ['telephone', this.telephone],
      ['isAcquisition', this.isAcquisition],
      ['isEarning', this.isEarning],
      ['isRedeem', this.isRedeem],
    ];
  }
}
