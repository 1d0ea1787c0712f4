/** One entry of an address level list (province, city, district or village). `id` 0 stands for no choice. */
export interface AddressItem {
  readonly id: number;
  /** The entry as the lists show it. */
  toString(): string;
  equals(other: unknown): boolean;
}
