/*
 * Checks both readings of each raw value together: settingFlag keeps "neither" apart as undefined,
 * while isSettingOn counts it as off.
 */
import { isSettingOn, settingFlag } from './settings-flag';

describe('settings flags', () => {
  it.each([
    [true, true, true],
    ['true', true, true],
    [false, false, false],
    ['false', false, false],
    [undefined, undefined, false],
    ['', undefined, false],
    [1, undefined, false],
    ['yes', undefined, false],
  ])('%j reads as %s, on: %s', (value, flag, on) => {
    expect([settingFlag(value), isSettingOn(value)]).toEqual([flag, on]);
  });
});
