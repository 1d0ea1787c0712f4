import { AddOn } from '../../addons/repo/models/add_on';
import { defineRecord, field, type RecordInput } from '../../toolkit/record_fields';

const addOnCartFields = {
  addOn: field.record('addOn', AddOn).required(),
  /** How many the guest takes; the add-ons step starts every entry at 0. */
  quantity: field.int('quantity').required(),
};

export type AddOnCartFields = RecordInput<typeof addOnCartFields>;

/** One add-on of the cart, as the add-ons step hands it on. Never sent or stored. */
export class AddOnCart extends defineRecord('AddOnCart', addOnCartFields) {}
