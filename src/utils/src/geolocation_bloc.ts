import { Bloc } from '../../toolkit/bloc';
import { defineRecord, field, type RecordInput } from '../../toolkit/record_fields';
import { StateItem, mapStream, whereStream, type DerivedStream, type Stream } from '../../toolkit/stream';

const latLngFields = {
  latitude: field.double('latitude').required().real(),
  longitude: field.double('longitude').required().real(),
};

export type LatLngFields = RecordInput<typeof latLngFields>;

/** A position: latitude and longitude in decimal degrees. */
export class LatLng extends defineRecord('LatLng', latLngFields) {
  constructor(latitude: number, longitude: number);
  constructor(fields: LatLngFields);
  constructor(latitude: number | LatLngFields, longitude?: number) {
    super(typeof latitude === 'number' ? { latitude, longitude: longitude ?? 0 } : latitude);
  }
}

/**
 * The address as the home screen shows it: absent addresses are dropped, and a city address "Kota Bandung" loses
 * the word "Kota" and the blank after it ("Bandung"). Anything else, "Kabupaten Bandung" or a name that merely
 * starts with those letters such as "Kotabaru", passes unchanged. Errors pass through.
 */
export function validateAddress(addresses: Stream<string | null | undefined>): DerivedStream<string> {
  const present = whereStream(addresses, (address) => address !== null && address !== undefined);
  return mapStream(present, (address) => {
    const text = address ?? '';
    return /^Kota\s/.test(text) ? text.slice(5) : text;
  });
}

/** The current address and position, pushed by the home screen; neither has a value until then. */
export class GeolocationBloc extends Bloc {
  private readonly addressItem = StateItem.unseeded<string | null | undefined>();
  private readonly latLngItem = StateItem.unseeded<LatLng>();

  /** The current address through `validateAddress`; every subscriber gets the latest one first. */
  get firstAddress(): DerivedStream<string> {
    return validateAddress(this.addressItem);
  }

  get addressStream(): StateItem<string | null | undefined> {
    return this.addressItem;
  }

  get addressValue(): string | null | undefined {
    return this.addressItem.value;
  }

  setAddress(address: string | null | undefined): void {
    this.addressItem.add(address);
  }

  get latLngStream(): StateItem<LatLng> {
    return this.latLngItem;
  }

  get latLngValue(): LatLng | undefined {
    return this.latLngItem.value;
  }

  setLatLng(latLng: LatLng): void {
    this.latLngItem.add(latLng);
  }
}
