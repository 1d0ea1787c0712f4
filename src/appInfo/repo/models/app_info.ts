import { optBool, optString, type JsonObject } from '../../../toolkit/json';
import { ValueRecord, patched, type RecordField } from '../../../toolkit/record';

export interface AppInfoFields {
  readonly production?: string;
  readonly staging?: string;
  readonly development?: string;
  readonly productionMaintenance?: boolean;
  readonly stagingMaintenance?: boolean;
  readonly developmentMaintenance?: boolean;
  readonly isHardUpdate?: boolean;
}

/** The app versions the backend calls current, its maintenance flags and whether updating is compulsory. */
export class AppInfo extends ValueRecord {
  protected readonly recordName = 'AppInfo';
  readonly production: string | undefined;
  readonly staging: string | undefined;
  readonly development: string | undefined;
  readonly productionMaintenance: boolean | undefined;
  readonly stagingMaintenance: boolean | undefined;
  readonly developmentMaintenance: boolean | undefined;
  readonly isHardUpdate: boolean | undefined;

  constructor(fields: AppInfoFields = {}) {
    super();
    this.production = fields.production;
    this.staging = fields.staging;
    this.development = fields.development;
    this.productionMaintenance = fields.productionMaintenance;
    this.stagingMaintenance = fields.stagingMaintenance;
    this.developmentMaintenance = fields.developmentMaintenance;
    this.isHardUpdate = fields.isHardUpdate;
  }

  static fromJson(json: JsonObject): AppInfo {
    return new AppInfo({
      production: optString(json, 'production'),
      staging: optString(json, 'staging'),
      development: optString(json, 'development'),
      productionMaintenance: optBool(json, 'production_maintenance'),
      stagingMaintenance: optBool(json, 'staging_maintenance'),
      developmentMaintenance: optBool(json, 'development_maintenance'),
      isHardUpdate: optBool(json, 'is_hard_update'),
    });
  }

  /** All seven keys, absent values as null. */
  toJson(): JsonObject {
    return {
      production: this.production ?? null,
      staging: this.staging ?? null,
      development: this.development ?? null,
      production_maintenance: this.productionMaintenance ?? null,
      staging_maintenance: this.stagingMaintenance ?? null,
      development_maintenance: this.developmentMaintenance ?? null,
      is_hard_update: this.isHardUpdate ?? null,
    };
  }

  copyWith(patch: Partial<AppInfoFields>): AppInfo {
    return new AppInfo({
      production: patched(patch, 'production', this.production),
      staging: patched(patch, 'staging', this.staging),
      development: patched(patch, 'development', this.development),
      productionMaintenance: patched(patch, 'productionMaintenance', this.productionMaintenance),
      stagingMaintenance: patched(patch, 'stagingMaintenance', this.stagingMaintenance),
      developmentMaintenance: patched(patch, 'developmentMaintenance', this.developmentMaintenance),
      isHardUpdate: patched(patch, 'isHardUpdate', this.isHardUpdate),
    });
  }

  protected recordFields(): readonly RecordField[] {
    return [
      ['production', this.production],
      ['staging', this.staging],
      ['development', this.development],
      ['productionMaintenance', this.productionMaintenance],
      ['stagingMaintenance', this.stagingMaintenance],
      ['developmentMaintenance', this.developmentMaintenance],
      ['isHardUpdate', this.isHardUpdate],
    ];
  }
}
