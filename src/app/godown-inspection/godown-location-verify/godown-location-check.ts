import { locationRecord } from '../../mill-verification/locationverification/location-rules';
import type { LocationSave, PvLocationVariant } from '../../mill-verification/locationverification/pv-location-record';
import type { PvAddressRecord } from '../../core/services/physical-verification.service';

/**
 * The godown's position record: the PV location record without the PV crop year, with the route's
 * own type. What was not found is left out: no address, and no distance outside the phone app;
 * a distance that cannot be worked out (no usable godown position) goes as null.
 */
export function godownAddressRecord(save: LocationSave): PvAddressRecord {
  return locationRecord(save.mill, save.user, save.device, {
    address: save.address ?? undefined,
    distanceKm: save.distanceKm,
    requestType: save.type,
  });
}

/** The godown location check: never refused for want of an address, and it opens the godown checklist. */
export const GODOWN_LOCATION_CHECK: PvLocationVariant = {
  requiresAddress: false,
  record: (save) => godownAddressRecord(save),
  next: '/godown-alotment-checklist',
  noRecordMessage: 'No godown is chosen: please open its verification first.',
  noPositionNote: 'This godown has no registered position, so no distance can be measured.',
};
