import { defineRecord, field, type RecordInput } from '../../../../toolkit/record_fields';

const referralCodeFields = { code: field.string('code').required() };

export type ReferralCodeFields = RecordInput<typeof referralCodeFields>;

/** A referral code: the member's own, or the answer of a friend-code check. */
export class ReferralCode extends defineRecord('ReferralCode', referralCodeFields) {}

const outletFields = {
  idOutlet: field.string('IDOutlet').required(),
  merchantName: field.string('MerchantName'),
  outletName: field.string('OutletName'),
  address: field.string('Address'),
  telephone: field.string('Telephone'),
  isAcquisition: field.bool('IsAcquisition'),
  isEarning: field.bool('IsEarning'),
  isRedeem: field.bool('IsRedeem'),
};

export type OutletFields = RecordInput<typeof outletFields>;

/** The outlet an officer referral code names. Its JSON keys begin with capital letters; absent fields are left out. */
export class Outlet extends defineRecord('Outlet', outletFields, { absent: 'omit' }) {}
