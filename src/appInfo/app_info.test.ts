/*
 * Pins down the version rules behind the update check: what text counts as a version, how two
 * versions compare, when an update or a repeated offer is due, and how the server's record is read
 * and written. The parser cases come first because the helper's decisions rest on parsed versions,
 * and its failures pass through the helper to the caller. The code under test gets its versions,
 * stored values and clock as arguments, so no storage or network is set up.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../toolkit/datetime';
import { AppInfoHelper } from './app_info_helper';
import { AppInfo } from './repo/models/app_info';
import { Semver, SemverParseException, parseSemverString } from './semver';

describe('parseSemverString', () => {
  it.each([
    ['2.3.4', '2.3.4'],
    ['release 2.3.4', '2.3.4'],
    ['2.3.4-beta', '2.3.4'],
    ['2.3.4.5', '2.3.4'],
    ['1.2.3.4', '1.2.3'],
    ['0.2.3', '0.2.3'],
    ['v10.20.30', '10.20.30'],
  ])('reads %s as %s', (text, version) => {
    expect(parseSemverString(text).toString()).toBe(version);
  });

  // Six numbers hold two full triples, 10.20.30 and 40.50.60, so they are refused as ambiguous,
  // while four or five leave just one. A leading zero or a number too large to hold exactly names
  // the part at fault.
  it.each([
    ['2.3', 'No matches'],
    ['', 'No matches'],
    ['1.2.3 and 4.5.6', 'Multiple matches'],
    ['10.20.30.40.50.60', 'Multiple matches'],
    ['01.2.3', 'Major version is invalid'],
    ['1.02.3', 'Minor version is invalid'],
    ['1.2.03', 'Patch version is invalid'],
    ['1.2.99999999999999999999', 'Patch version is invalid'],
  ])('refuses %s: %s', (text, message) => {
    const parse = () => parseSemverString(text);
    expect(parse).toThrow(SemverParseException);
    expect(parse).toThrow(message);
    // The checks above already proved that this throws, so the catch block runs; it pins the whole
    // text form, where toThrow looks only for a part of the message.
    try {
      parse();
    } catch (error) {
      expect(String(error)).toBe(`SemverParseException message: '${message}'`);
    }
  });

  it('orders numerically and compares by value', () => {
    // Compared as text, "3.9.0" would sort after "3.10.0", because "9" is greater than "1".
    expect(parseSemverString('3.9.0').isBefore(parseSemverString('3.10.0'))).toBe(true);
    expect(new Semver(1, 2, 3).equals(parseSemverString('1.2.3'))).toBe(true);
    expect(new Semver(1, 2, 3).hashCode()).toBe(parseSemverString('x 1.2.3').hashCode());
    expect(new Semver(2, 0, 0).compareTo(new Semver(1, 99, 99))).toBeGreaterThan(0);
  });
});

describe('AppInfoHelper', () => {
  const helper = new AppInfoHelper();

  it.each([
    ['3.9.0', '3.10.0', true],
    ['3.10.0', '3.10.0', false],
    ['3.10.1', '3.10.0', false],
    ['2.99.99', '3.0.0', true],
  ])('isUpdateRequired(%s, %s) is %s', (installed, server, required) => {
    expect(helper.isUpdateRequired(installed, server)).toBe(required);
  });

  // Despite the method's name, true means the version has not been offered yet, so the prompt may
  // be shown.
  it.each([
    ['3.10.0', undefined, true],
    ['3.10.0', '3.10.0', false],
    ['3.10.0', '3.9.9', true],
    ['3.9.9', '3.10.0', false],
  ])('isSoftUpdateAlreadyPrompted(%s, stored %s) is %s', (offered, stored, notOfferedYet) => {
    expect(helper.isSoftUpdateAlreadyPrompted(offered, stored)).toBe(notOfferedYet);
  });

  // A fixed clock keeps the boundary exact: 5 h 59 min counts as 5 whole hours, below the 6
  // needed, and a time 7 hours ahead gives a negative difference.
  const now = DateTime.local(2024, 3, 5, 20, 0, 0);
  it.each([
    ['nothing stored', undefined, true],
    ['5 h 59 min ago', now.subtract(Duration.of({ hours: 5, minutes: 59 })).toString(), false],
    ['6 h ago', now.subtract(Duration.of({ hours: 6 })).toString(), true],
    ['2 days ago', now.subtract(Duration.of({ days: 2 })).toString(), true],
    ['in the future', now.add(Duration.of({ hours: 7 })).toString(), false],
  ])('checkHourTime with %s', (_, stored, due) => {
    expect(helper.checkHourTime(stored, now)).toBe(due);
  });

  it('fails on a version that does not parse', () => {
    // "1.0" lacks a third number, so the installed version fails before any comparison.
    expect(() => helper.isUpdateRequired('1.0', '1.0.0')).toThrow(SemverParseException);
  });
});

describe('AppInfo', () => {
  it('reads the server keys, leaving missing ones absent, and writes all seven back', () => {
    const info = AppInfo.fromJson({ production: '3.10.0', production_maintenance: false, is_hard_update: true });
    expect(info.production).toBe('3.10.0');
    expect(info.isHardUpdate).toBe(true);
    expect(info.staging).toBeUndefined();
    // Comparing entries rather than objects also fixes the key order, and shows that absent fields
    // are written as null instead of being dropped.
    expect(Object.entries(info.toJson())).toEqual([
      ['production', '3.10.0'],
      ['staging', null],
      ['development', null],
      ['production_maintenance', false],
      ['staging_maintenance', null],
      ['development_maintenance', null],
      ['is_hard_update', true],
    ]);
    // The nulls just written must read back as absent fields, or the round trip would not be
    // equal.
    expect(AppInfo.fromJson(info.toJson()).equals(info)).toBe(true);
  });

  it('has the text form of its seven fields', () => {
    expect(String(new AppInfo({ production: '1.0.0', productionMaintenance: true }))).toBe(
      'AppInfo(production: 1.0.0, staging: null, development: null, productionMaintenance: true, stagingMaintenance: null, developmentMaintenance: null, isHardUpdate: null)',
    );
  });

  it('refuses a key of the wrong type', () => {
    expect(() => AppInfo.fromJson({ is_hard_update: 'yes' })).toThrow(TypeError);
  });
});
