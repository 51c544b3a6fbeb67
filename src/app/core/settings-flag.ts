/**
 * A flag of the retailer settings, which the shop service may send as the text "true" or "false":
 * true or false, or undefined when the value is neither.
 */
export function settingFlag(value: unknown): boolean | undefined {
  if (value === true || value === 'true') return true;
  if (value === false || value === 'false') return false;
  return undefined;
}

/** Whether a flag of the retailer settings is on: true or the text "true". */
export function isSettingOn(value: unknown): boolean {
  return settingFlag(value) === true;
}
