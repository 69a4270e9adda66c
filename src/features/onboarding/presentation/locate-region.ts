import { currentPosition } from '@/platform/device-location';
import {
  alertMessageOf,
  alertTranslations,
} from '@/features/app/common/presentation/alert-message';
import type { UserRegionModel } from '@/features/home/models';
import type { CountryCubit } from '@/features/home/blocs/cubit';
import { rememberLocatedQibla } from '@/features/qibla/located-qibla';

export const LOCATION_DENIED_MESSAGE = 'Konum izni verilmedi. Bölgenizi listeden seçebilirsiniz.';
export const LOCATION_NOT_FOUND_MESSAGE =
  'Konumunuz bulunamadı. Bölgenizi listeden seçebilirsiniz.';
/** How long "Konumumu kullan" waits for the device's position. */
const POSITION_TIMEOUT_MS = 15_000;

/** The region nearest to the device, or what to tell the user instead. */
export type LocateOutcome = { readonly region: UserRegionModel } | { readonly message: string };

/**
 * The device's position, then the service's nearest district to it (and the qibla of the
 * position kept for that district). Never throws.
 */
export async function locateRegion(
  places: Pick<CountryCubit, 'getNearestRegion'>,
): Promise<LocateOutcome> {
  const position = await currentPosition(POSITION_TIMEOUT_MS);
  if (position.kind === 'denied') return { message: LOCATION_DENIED_MESSAGE };
  if (position.kind === 'unavailable') return { message: LOCATION_NOT_FOUND_MESSAGE };
  const result = await places.getNearestRegion(position.lat, position.lon);
  if (result.value) {
    // The page of the qibla shows the device's own direction while this district is chosen.
    rememberLocatedQibla(result.value.district.districtId, {
      latitude: position.lat,
      longitude: position.lon,
    });
    return { region: result.value };
  }
  const message = result.alert ? alertMessageOf(result.alert) : null;
  return { message: message ?? alertTranslations['core.error.somethingWrong'] };
}
