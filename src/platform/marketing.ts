import { CallRecord } from './call_record';

/** The SDK's gender codes. */
export const MarketingGender = { male: 0, female: 1, other: 2 } as const;
export type MarketingGender = (typeof MarketingGender)[keyof typeof MarketingGender];

/** How the SDK recognises a member across devices. Absent identifiers are not sent. */
export interface MarketingIdentifiers {
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly userId?: string;
}

/** The SDK's user object: present from the moment `init` is called. */
export interface MarketingUser {
  setCustomAttributeWithString(key: string, value: string): Promise<void>;
  setName(name: string): Promise<void>;
  setSurname(surname: string): Promise<void>;
  setGender(gender: MarketingGender): Promise<void>;
  setBirthday(birthday: Date): Promise<void>;
  login(identifiers: MarketingIdentifiers): Promise<void>;
}

/** One typed parameter of a custom event. */
export type MarketingParameter =
  | { readonly key: string; readonly type: 'string'; readonly value: string }
  | { readonly key: string; readonly type: 'int'; readonly value: number }
  | { readonly key: string; readonly type: 'double'; readonly value: number }
  | { readonly key: string; readonly type: 'boolean'; readonly value: boolean }
  | { readonly key: string; readonly type: 'date'; readonly value: Date }
  | { readonly key: string; readonly type: 'array'; readonly value: readonly string[] };

/** A custom event; its parameters in the order they were added. */
export interface MarketingEvent {
  readonly name: string;
  readonly parameters: readonly MarketingParameter[];
}

/** The SDK's product record. Attribute maps keep their insertion order. */
export interface MarketingProduct {
  readonly productId: string;
  readonly name: string;
  readonly taxonomy: readonly string[];
  readonly imageUrl: string;
  readonly unitPrice: number;
  readonly currency: string;
  readonly stringAttributes: Readonly<Record<string, string>>;
  readonly integerAttributes: Readonly<Record<string, number>>;
  readonly quantity?: number;
}

/** The kinds of report the SDK hands to the app's callback. */
export type MarketingCallbackType =
  | 'notificationOpen'
  | 'inAppButtonClick'
  | 'tempStorePurchase'
  | 'tempStoreAddedToCart'
  | 'tempStoreCustomAction';

export type MarketingCallback = (type: MarketingCallbackType, data: unknown) => void;

/** The customer-engagement (marketing) SDK. */
export abstract class MarketingClient {
  /** Undefined until `init` has been called; `init` creates it before it waits for anything. */
  abstract get currentUser(): MarketingUser | undefined;
  abstract init(partnerName: string, appGroup: string, callback: MarketingCallback): Promise<void>;
  abstract registerWithQuietPermission(enabled: boolean): Promise<void>;
  abstract enableIdfaCollection(enabled: boolean): Promise<void>;
  abstract startTrackingGeofence(): Promise<void>;
  abstract tagEvent(event: MarketingEvent): Promise<void>;
  abstract visitHomePage(): Promise<void>;
  abstract visitProductDetailPage(product: MarketingProduct): Promise<void>;
  abstract itemAddedToCart(product: MarketingProduct): Promise<void>;
  abstract itemRemovedFromCart(productId: string): Promise<void>;
  abstract visitCartPage(products: readonly MarketingProduct[]): Promise<void>;
  abstract itemPurchased(saleId: string, product: MarketingProduct): Promise<void>;
  /** The SDK's own error report; never throws. */
  abstract putErrorLog(message: string): void;
}

class RecordingMarketingUser implements MarketingUser {
  constructor(private readonly record: CallRecord) {}

  async setCustomAttributeWithString(key: string, value: string): Promise<void> {
    this.record.add('user.setCustomAttributeWithString', key, value);
  }

  async setName(name: string): Promise<void> {
    this.record.add('user.setName', name);
  }

  async setSurname(surname: string): Promise<void> {
    this.record.add('user.setSurname', surname);
  }

  async setGender(gender: MarketingGender): Promise<void> {
    this.record.add('user.setGender', gender);
  }

  async setBirthday(birthday: Date): Promise<void> {
    this.record.add('user.setBirthday', birthday);
  }

  async login(identifiers: MarketingIdentifiers): Promise<void> {
    this.record.add('user.login', identifiers);
  }
}

/**
 * Default client: keeps every call in memory; nothing is sent anywhere. User calls are recorded as "user.<method>"
 * in the same record, so the order of all calls can be read at once.
 */
export class RecordingMarketingClient extends MarketingClient {
  readonly record = new CallRecord();
  private user: MarketingUser | undefined;

  get currentUser(): MarketingUser | undefined {
    return this.user;
  }

  async init(partnerName: string, appGroup: string, callback: MarketingCallback): Promise<void> {
    this.user ??= new RecordingMarketingUser(this.record);
    this.record.add('init', partnerName, appGroup, callback);
  }

  async registerWithQuietPermission(enabled: boolean): Promise<void> {
    this.record.add('registerWithQuietPermission', enabled);
  }

  async enableIdfaCollection(enabled: boolean): Promise<void> {
    this.record.add('enableIdfaCollection', enabled);
  }

  async startTrackingGeofence(): Promise<void> {
    this.record.add('startTrackingGeofence');
  }

  async tagEvent(event: MarketingEvent): Promise<void> {
    this.record.add('tagEvent', event);
  }

  async visitHomePage(): Promise<void> {
    this.record.add('visitHomePage');
  }

  async visitProductDetailPage(product: MarketingProduct): Promise<void> {
    this.record.add('visitProductDetailPage', product);
  }

  async itemAddedToCart(product: MarketingProduct): Promise<void> {
    this.record.add('itemAddedToCart', product);
  }

  async itemRemovedFromCart(productId: string): Promise<void> {
    this.record.add('itemRemovedFromCart', productId);
  }

  async visitCartPage(products: readonly MarketingProduct[]): Promise<void> {
    this.record.add('visitCartPage', products);
  }

  async itemPurchased(saleId: string, product: MarketingProduct): Promise<void> {
    this.record.add('itemPurchased', saleId, product);
  }

  putErrorLog(message: string): void {
    this.record.add('putErrorLog', message);
  }
}
