import { PV_RADIUS_KM } from '../../mill-verification/locationverification/location-rules';
import type { LocationSave, PvLocationVariant } from '../../mill-verification/locationverification/pv-location-record';
import type { PvAddressRecord } from '../../core/services/physical-verification.service';

/**
 * The godown's position record: the PV location record without the PV crop year, with the route's
 * own type. What was not found is left out: no address, and no distance outside the phone app;
 * a distance that cannot be worked out (no usable godown position) goes as null.
 */
export function godownAddressRecord(save: LocationSave): PvAddressRecord {
  const { mill, user, distanceKm } = save;
  return {
    MillerId: mill.MillerId,
    ...(save.address ? { MillAddress: save.address } : {}),
    Lat: save.device.lat,
    Long: save.device.lng,
    FinalAddress: typeof distanceKm === 'number' && distanceKm <= PV_RADIUS_KM ? 1 : 0,
    Roleid: user.RoleId,
    CropYearId: mill.CropyearId,
    ...(distanceKm !== undefined ? { Distance: distanceKm } : {}),
    PVMonth: mill.PaddyAllocationPreYear,
    PVType: mill.PendingDocument,
    ConductedAgencyId: user.AgencyId,
    MillerAgencyId: mill.AgencyTypeId,
    Application_No: mill.Application_No,
    createdBy: user.UserIdentityKey,
    requestType: save.type,
  };
}

/** The godown location check: never refused for want of an address, and it opens the godown checklist. */
export const GODOWN_LOCATION_CHECK: PvLocationVariant = {
  requiresAddress: false,
  record: (save) => godownAddressRecord(save),
  next: '/godown-alotment-checklist',
  noRecordMessage: 'No godown is chosen: please open its verification first.',
  noPositionNote: 'This godown has no registered position, so no distance can be measured.',
};
