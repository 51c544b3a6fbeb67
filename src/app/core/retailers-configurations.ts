/*
 * Gathers the listed retailers' configurations side by side, fetching only those not at hand, and
 * returns the ones found in the listed order.
 */
import type { Api } from './api/api';
import type { RetailerSettings } from './retailer-settings';

/** The configurations of the listed retailers (see `Retailer.getRetailersConfigurations`). */
export async function retailersConfigurations(
  api: Api,
  listed: readonly Record<string, unknown>[],
  current: RetailerSettings,
): Promise<RetailerSettings[]> {
  const configurations = await Promise.all(
    listed.map((entry) => {
      // An entry that already carries its branches counts as a full configuration.
      if (Array.isArray(entry['branches'])) return entry as RetailerSettings;
      const id = Number(entry['id']);
      if (id === Number(current.id)) return current;
      // A missing id becomes NaN and, like 0 or 1.5, sends no request.
      if (!Number.isInteger(id) || id <= 0) return undefined;
      return api
        .request<RetailerSettings>({ url: `retailers/${id}/configuration` }, { hideError: true })
        .catch(() => undefined);
    }),
  );
  return configurations.filter((record): record is RetailerSettings => !!record);
}
