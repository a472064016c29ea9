/*
 * Registers POST handlers on the main router that check a request against the shared store, write
 * records where the step calls for it, and answer through ok or fail. The steps are tied together
 * by what they leave in the store, not by a session. Sending a password leaves the record that
 * verifying it looks for, and ending a trip leaves the acceptance that bars starting or ending it
 * again. A warehouse inspection climbs from basic details (PVStatus 2) to general information (3),
 * and only then can the health save complete it. A facility inspection needs just two saves: the
 * basic details open or resume it, and the general one completes it.
 */
import { fail, localTimestamp, num, ok, text } from '../lib/api';
import { bodyRecord } from '../lib/body';
import type { RouteModule } from '../lib/route-module';
import type { Handler, RequestContext } from '../lib/router';
import type { ExitGatePass } from '../lib/seed-types';
import type { Store } from '../lib/store';
import { PICTURES, keepUpload } from '../lib/uploads';
import { inspectionById, questionRow } from './physical-verification';

// TrackingService: the transporter's sign-in by one-time password, the trips of the exit gate
// passes that name the contractor and vehicle (start, positions, end at the destination), and
// the questions and saves of the godown health and facility inspections.

export const trackingRoutes: RouteModule = {
  service: 'TrackingService',
  // Paths are given without a leading slash or the server's base, the form in which the server
  // hands the rest of the path to the router.
  register({ main }) {
    main.post('VechileRegistration/GetTransportorContractor', contractors);
    main.post('VechileRegistration/SendOTPForVechile', sendOtp);
    main.post('VechileRegistration/VerifyOTPForVechile', verifyOtp);
    // One action for two requests: the trip list and the trip end, told apart by `Type`.
    main.post('VechileRegistration/DestinationAcceptance', destinationAcceptance);
    main.post('VechileRegistration/StartTripOrder', startTrip);
    main.post('VechileRegistration/StoreCoordinate', storeCoordinates);
    main.post('api/WI/FetchGeneralInfoData/:screen', screenQuestions);
    main.post('api/WI/InsertBasicDetail', saveWarehouseBasics);
    main.post('api/MobilePV/InsertBasicDetailPV', saveFacilityBasics);
    main.post('api/WI/InsertGeneralInfo', saveGeneralInfo);
    main.post('api/WI/InsertHealthInfo', saveHealthInfo);
  },
};

/**
 * The demo's one-time password for every vehicle. No message leaves the machine: the server
 * writes the code to its own log instead of texting it to the driver.
 */
export const DEMO_OTP = '123456';

/** Vehicle numbers compare without case, blanks or hyphens: "nv13 ck 4821" is NV13-CK-4821. */
function plate(value: unknown): string {
  // Upper-casing has to come before the stripping, because the pattern keeps only A-Z and digits:
  // stripped first, "nv13 ck 4821" would shrink to "134821" and match nothing. A value without
  // letters or digits becomes the empty text, a case sendOtp has to guard against.
  return text(value)
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '');
}

/**
 * The id comes straight from a request body, so it is converted once before the search. An unknown
 * id gives undefined, which the callers turn into "Contractor not found".
 */
function contractorById(store: Store, id: unknown) {
  const contractorId = num(id);
  return store.collection('transport-contractors').find((c) => c.Id === contractorId);
}

/** The vehicles registered for a contractor, and those its gate passes name. */
function vehiclesOf(store: Store, contractorId: number) {
  // A contractor may have no registration at all; its vehicles then come from the gate passes
  // alone.
  const registration = store
    .collection('transporter-registrations')
    .find((r) => r.ContractorId === contractorId);
  // The list is copied because the loop below pushes into it; pushing into the registration's own
  // array would change the stored record on every call.
  const vehicles = [...(registration?.Vehicles ?? [])];
  for (const pass of store.collection('exit-gate-passes')) {
    // The check runs against the growing list, so a vehicle named by several passes is added once.
    // A registered vehicle comes first and keeps the driver of its registration, even where a pass
    // spells the number differently or names another driver.
    if (
      pass.ContractorId !== contractorId ||
      vehicles.some((v) => plate(v.VechileNumber) === plate(pass.VehicleNumber))
    )
      continue;
    vehicles.push({
      VechileNumber: pass.VehicleNumber,
      DriverName: pass.DriverName,
      DriverMobileNumber: pass.DriverMobileNo,
    });
  }
  return vehicles;
}

// ---- The transporter's sign-in ----

/** Type 1: the transport contractors (not the cartage ones). */
const contractors: Handler = (ctx) => {
  // Type does double duty: it must be 1, and it is then the TransportTypeId the contractors are
  // filtered by. A contractor without a registration is still listed, with an empty PanNo.
  const type = num(bodyRecord(ctx.body).Type);
  if (type !== 1) return fail('Invalid contractor type');
  const registrations = ctx.store.collection('transporter-registrations');
  const returnObject = ctx.store
    .collection('transport-contractors')
    .filter((c) => c.TransportTypeId === type)
    .map((c) => ({
      ContractorId: c.Id,
      ContractorName: c.Name,
      PanNo: registrations.find((r) => r.ContractorId === c.Id)?.PanNo ?? '',
      MobileNo: c.MobileNo,
      DistrictId: c.DistrictId,
    }));
  return ok({ returnObject });
};

const sendOtp: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const contractor = contractorById(ctx.store, b.ContractorId);
  if (!contractor) return fail('Contractor not found');
  // The comparison ignores spelling, but everything after it uses the number as the store spells
  // it, so the record, the log and the answer agree whatever the driver typed.
  const vehicle = vehiclesOf(ctx.store, contractor.Id).find(
    (v) => plate(v.VechileNumber) === plate(b.VechileNo),
  );
  // The second test matters when a gate pass carries a number without letters or digits: it and a
  // blank request both reduce to the empty text and would count as a match.
  if (!vehicle || plate(b.VechileNo) === '') return fail('Vehicle is not registered with this contractor');
  // Earlier records for the same vehicle stay in the collection; verifyOtp takes the last one
  // pushed, so the order of this list carries meaning.
  ctx.store.collection('vehicle-otps').push({
    ContractorId: contractor.Id,
    VechileNumber: vehicle.VechileNumber,
    MobileNo: vehicle.DriverMobileNumber,
    OTP: DEMO_OTP,
    SentAt: localTimestamp(),
  });
  ctx.log(
    `One-time password for ${vehicle.VechileNumber} (driver's mobile ${vehicle.DriverMobileNumber}): ${DEMO_OTP}`,
  );
  // The answer tells the screen which driver and mobile number the code belongs to, but leaves the
  // code itself out.
  const answer = {
    ContractorId: contractor.Id,
    VechileNumber: vehicle.VechileNumber,
    DriverMobileNumber: vehicle.DriverMobileNumber,
    DriverName: vehicle.DriverName,
  };
  return ok(answer, "OTP sent to the driver's mobile number");
};

/**
 * The fields verifyOtp reads from the records sendOtp pushes. The collection is cast to this type
 * without a check at run time, so the two must be changed together.
 */
interface OtpRecord {
  ContractorId: number;
  VechileNumber: string;
  MobileNo: string;
  OTP: string;
}

const verifyOtp: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  // The newest record for this contractor and vehicle counts; with none, at(-1) gives undefined
  // and the caller is told to verify the vehicle first. Note that this request names the vehicle
  // VechileNumber, while sendOtp reads VechileNo.
  const sent = (ctx.store.collection('vehicle-otps') as OtpRecord[])
    .filter(
      (o) => o.ContractorId === num(b.ContractorId) && plate(o.VechileNumber) === plate(b.VechileNumber),
    )
    .at(-1);
  if (!sent) return fail('Please verify the vehicle first');
  // Both sides pass through the same conversion, so the mobile number is compared by value and not
  // by how it was written.
  if (num(sent.MobileNo) !== num(b.MobileNo)) return fail('Mobile number does not match');
  // The code is compared as the text it is: a number would have lost a leading zero on the way.
  if (typeof b.OTP !== 'string' || b.OTP !== sent.OTP) return fail('OTP does not match');
  return ok(
    { ContractorId: sent.ContractorId, VechileNumber: sent.VechileNumber },
    'OTP verified successfully',
  );
};

// ---- Trips ----

function passById(store: Store, id: unknown): ExitGatePass | undefined {
  // What requests call Gatepassid or TableRefId is matched against ExitGatePassId, the same value
  // tripRow hands out as Id.
  const passId = num(id);
  return store.collection('exit-gate-passes').find((p) => p.ExitGatePassId === passId);
}

/**
 * The existence of an acceptance record is what marks a trip as completed; there is no flag on the
 * gate pass. endTrip writes it, while tripRow, startTrip and endTrip ask for it here.
 */
function acceptanceOf(store: Store, passId: number) {
  return store.collection('trip-acceptances').find((a) => a.Gatepassid === passId);
}

/**
 * Joins a gate pass with its mandi and its acceptance into the row the trip list shows. Until the
 * trip has ended, AcceptonDestination is 0 and GateOutTime null; afterwards they are 1 and the
 * time at which endTrip ran. A mandi that is not found leaves SourceName empty.
 */
function tripRow(store: Store, pass: ExitGatePass) {
  const accepted = acceptanceOf(store, pass.ExitGatePassId);
  return {
    Id: pass.ExitGatePassId,
    GatePassNo: pass.DeliveryChallanNo,
    GateInDate: pass.CreatedDate,
    NoofUnits: pass.NoOfBags,
    InQty: pass.Qty,
    TruckNo: pass.VehicleNumber,
    DriverName: pass.DriverName,
    DriverMobileNo: pass.DriverMobileNo,
    SourceName: store.collection('mandis').find((m) => m.MandiId === pass.MandiId)?.MandiName ?? '',
    DestinationName: pass.DestinationName,
    SourceLat: pass.SourceLat,
    SourceLong: pass.SourceLong,
    DestinationLat: pass.DestLat,
    DestinationLong: pass.DestLong,
    AcceptonDestination: accepted ? 1 : 0,
    GateOutTime: accepted?.GateOutTime ?? null,
  };
}

/**
 * Type is compared exactly, without trimming or a change of case, so "pendinglist" is an unknown
 * request.
 */
const destinationAcceptance: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  if (b.Type === 'PendingList') return tripList(ctx, b);
  if (b.Type === 'DestinationAcceptance') return endTrip(ctx, b);
  return fail('Unknown request type');
};

function tripList(ctx: RequestContext, b: Record<string, unknown>) {
  const contractor = contractorById(ctx.store, b.ContractorId);
  if (!contractor) return fail('Contractor not found');
  // filter returns a new array, so the sort leaves the order of the store alone. Comparing y with
  // x puts the greatest CreatedDate first; as this is a comparison of texts, it means newest first
  // only while the dates are written from the year downwards. A vehicle without trips gets an
  // empty list, not a failure.
  const rows = ctx.store
    .collection('exit-gate-passes')
    .filter((p) => p.ContractorId === contractor.Id && plate(p.VehicleNumber) === plate(b.VehicleNo))
    .sort((x, y) => y.CreatedDate.localeCompare(x.CreatedDate))
    .map((p) => tripRow(ctx.store, p));
  return ok(rows);
}

/**
 * Both numbers must be finite or the whole position is null, so half a position is never kept. The
 * test is for finiteness and not truthiness because 0 is a real coordinate. Callers decide what
 * null means: the trip handlers refuse the request, the inspection saves store null for both.
 */
function position(lat: unknown, long: unknown): { lat: number; long: number } | null {
  const la = num(lat);
  const lo = num(long);
  return Number.isFinite(la) && Number.isFinite(lo) ? { lat: la, long: lo } : null;
}

/**
 * The record startTrip leaves for endTrip. There is at most one for each gate pass, since a new
 * start replaces the earlier one.
 */
interface TripStart {
  Gatepassid: number;
  SourceLat: number;
  SourceLong: number;
  StartedAt: string;
}

function endTrip(ctx: RequestContext, b: Record<string, unknown>) {
  const pass = passById(ctx.store, b.Gatepassid);
  if (!pass) return fail('Gate pass not found');
  // Checked before anything is written, so a repeated request cannot add a second acceptance or
  // overwrite the first arrival time.
  if (acceptanceOf(ctx.store, pass.ExitGatePassId)) return fail('This trip is already completed');
  const end = position(b.DestinationLat, b.DestinationLong);
  if (!end) return fail('Destination position is required');
  // A trip may be ended without a recorded start; the start time and source position are then
  // stored as null instead of refusing the arrival.
  const start = (ctx.store.collection('trip-starts') as TripStart[]).find(
    (s) => s.Gatepassid === pass.ExitGatePassId,
  );
  // This push completes the trip: from here on the list shows it as accepted, and both startTrip
  // and endTrip refuse the pass. The source comes from the start record, not from this request.
  ctx.store.collection('trip-acceptances').push({
    Gatepassid: pass.ExitGatePassId,
    StartedAt: start?.StartedAt ?? null,
    SourceLat: start?.SourceLat ?? null,
    SourceLong: start?.SourceLong ?? null,
    GateOutTime: localTimestamp(),
    DestinationLat: end.lat,
    DestinationLong: end.long,
    Totaltimeinterval: num(b.Totaltimeinterval),
    TotalMiles: text(b.TotalMiles),
  });
  return ok({ Gatepassid: pass.ExitGatePassId }, 'Trip completed successfully');
}

const startTrip: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const pass = passById(ctx.store, b.Gatepassid);
  if (!pass) return fail('Gate pass not found');
  if (acceptanceOf(ctx.store, pass.ExitGatePassId)) return fail('This trip is already completed');
  const at = position(b.SourceLat, b.SourceLong);
  if (!at) return fail('Source position is required');
  // A trip started again (its screen was left while running) starts afresh.
  const starts = ctx.store.collection('trip-starts') as TripStart[];
  // The old start is removed before the new one is added, because endTrip takes the first record
  // it finds and would otherwise report the abandoned start.
  const earlier = starts.findIndex((s) => s.Gatepassid === pass.ExitGatePassId);
  if (earlier !== -1) starts.splice(earlier, 1);
  starts.push({
    Gatepassid: pass.ExitGatePassId,
    SourceLat: at.lat,
    SourceLong: at.long,
    StartedAt: localTimestamp(),
  });
  return ok({ Gatepassid: pass.ExitGatePassId }, 'Trip started successfully');
};

const storeCoordinates: Handler = (ctx) => {
  // The body here is a bare JSON list, which is why it is read directly and not through bodyRecord
  // as in the other saves.
  if (ctx.body.kind !== 'json' || !Array.isArray(ctx.body.value)) return fail('Coordinates must be a list');
  const points = ctx.body.value as unknown[];
  if (points.length === 0) return fail('No coordinates received');
  // Points are collected first and stored after the loop, so a batch is saved whole or not at all:
  // if the second of three points has a bad Latitude, the first is not kept either.
  const records: Record<string, unknown>[] = [];
  for (const item of points) {
    // An entry that is not an object is read as an empty one, which then fails the TableRefName
    // test instead of throwing.
    const p = item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    if (p.TableRefName !== 'WMSGatePass' || !passById(ctx.store, p.TableRefId))
      return fail('Gate pass not found');
    if (!position(p.Latitude, p.Longitude)) return fail('Latitude and Longitude must be numbers');
    records.push(p);
  }
  // One time is taken for the whole batch. ReceivedAt stands after the spread, so the server's
  // time replaces a field of that name sent with the point; the other fields are stored as they
  // came.
  const receivedAt = localTimestamp();
  for (const p of records) ctx.store.collection('trip-coordinates').push({ ...p, ReceivedAt: receivedAt });
  return ok({ Stored: records.length }, 'Coordinates saved successfully');
};

// ---- Inspection questions and saves ----

const screenQuestions: Handler = (ctx) => {
  const rows = ctx.store
    .collection('inspection-questions')
    .filter((q) => q.Screen === ctx.params.screen)
    .map((q) => questionRow(q));
  // An unknown screen and a screen without questions look the same here, and both are failures,
  // unlike an empty trip list.
  if (rows.length === 0) return fail('No questions found for this screen');
  return ok(rows);
};

/** `Result` of the first row is the inspection's id. */
const resultOf = (id: number, message: string) => ok({ returnObject: [{ Result: id }] }, message);

const saveWarehouseBasics: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const warehouseId = num(b.WarehouseMasterId);
  if (!ctx.store.collection('warehouses').some((w) => w.WarehouseMasterId === warehouseId))
    return fail('Warehouse not found');
  // Candidates are the unfinished inspections of this warehouse with the same request type. Both
  // types go through text, so the stored and the sent value are compared in the same form.
  const open = ctx.store
    .collection('warehouse-inspections')
    .filter(
      (i) => i.WarehouseMasterId === warehouseId && !i.PVDone && text(i.RequestType) === text(b.RequestType),
    );
  // The sender's own inspection is preferred; if there is none, the first open one is used, so an
  // inspection assigned to somebody else can still be carried on.
  const inspection = open.find((i) => i.InspectorKey === text(b.CreatedBy)) ?? open[0];
  if (!inspection) return fail('No pending inspection for this warehouse');
  const at = position(b.CapLatitude, b.CapLongitude);
  // The status never goes back: 1 becomes 2, but an inspection that already has its general
  // information stays at 3 when its basic details are saved again.
  inspection.PVStatus = Math.max(inspection.PVStatus, 2);
  inspection.CapLatitude = at?.lat ?? null;
  inspection.CapLongitude = at?.long ?? null;
  inspection.DistancefromActual = b.DistancefromActual === undefined ? null : text(b.DistancefromActual);
  return resultOf(inspection.ProfileId, 'Basic info. saved successfully.');
};

/** The facility kinds each inspection screen code may be used for ("RiceMill" inspects the FRK units' list). */
const FACILITY_KINDS: Record<string, string> = { PMFS: 'PMFS', FRKMU: 'FRKMU', RiceMill: 'FRKMU' };

const saveFacilityBasics: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const facility = ctx.store.collection('facilities').find((f) => f.MillerId === num(b.MillerId));
  // The miller's id finds the facility, and the application number must belong to that same
  // facility, so a mismatched pair changes nothing.
  if (!facility || facility.Application_No !== text(b.Application_No)) return fail('Facility not found');
  const code = text(b.PVType);
  // The code is compared by the kind it maps to: "RiceMill" and "FRKMU" both give "FRKMU" and pass
  // for such a facility, while "PMFS" is refused there.
  if (FACILITY_KINDS[code] !== facility.Kind) return fail('Unknown inspection type for this facility');
  const inspections = ctx.store.collection('facility-inspections');
  // The list cannot tell an FRK unit's inspection from a rice mill one ("FRKMU" for both), so either resumes.
  let inspection = inspections.find(
    (i) => i.MillerId === facility.MillerId && FACILITY_KINDS[i.PVType] === facility.Kind && !i.PVDone,
  );
  // Only without an unfinished inspection is a new one made. A resumed one keeps its ProfileId,
  // its answers and the PVType it was opened with; the lines after this block update both alike.
  if (!inspection) {
    inspection = {
      ProfileId: ctx.store.nextId('facility-inspections', 'ProfileId', 9501),
      MillerId: facility.MillerId,
      Application_No: facility.Application_No,
      PVType: code,
      PVMobStatus: 1,
      PVDone: false,
      CreatedBy: text(b.CreatedBy),
      CapLatitude: null,
      CapLongitude: null,
      DistancefromActual: null,
      PVMonth: b.PVMonth ?? null,
      Answers: [],
      Remarks: null,
    };
    inspections.push(inspection);
  }
  const at = position(b.CapLatitude, b.CapLongitude);
  // A new inspection gets its 1 above and moves on to 2 within the same call, so both paths leave
  // the basic details marked as saved.
  inspection.PVMobStatus = 2;
  inspection.CapLatitude = at?.lat ?? null;
  inspection.CapLongitude = at?.long ?? null;
  inspection.DistancefromActual = b.DistancefromActual === undefined ? null : text(b.DistancefromActual);
  return resultOf(inspection.ProfileId, 'Basic info. saved successfully.');
};

/** Unanswered as the screens count it: the empty text, an empty list, 0 or false. */
function unanswered(value: unknown): boolean {
  // Comparisons are strict, so the text "0" and a text of blanks count as answers while the number
  // 0 does not.
  return (
    value === '' ||
    value === 0 ||
    value === false ||
    value === null ||
    value === undefined ||
    (Array.isArray(value) && value.length === 0)
  );
}

/** The first required row without an answer, "label" rows aside. */
function missingAnswer(rows: unknown[]): string | null {
  for (const item of rows) {
    const row = item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    // IsRequired must be the boolean true; 1 or "true" does not make a row required. The flag is
    // read from the rows the request sends, not from the stored questions.
    if (row.IsRequired === true && row.type !== 'label' && unanswered(row.value))
      return `${text(row.name)} is required.`;
  }
  return null;
}

const saveGeneralInfo: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const rows = b.generalInfo;
  if (!Array.isArray(rows)) return fail('generalInfo must be a list');
  // The answers are checked before the screen type is looked at, so a missing answer is reported
  // first, even when the inspection does not exist either.
  const missing = missingAnswer(rows);
  if (missing) return fail(missing);
  const screen = text(b.ScreenType);
  if (screen === 'generalInfo') {
    const inspection = inspectionById(ctx.store, b.Result);
    if (!inspection) return fail('Inspection not found');
    if (inspection.PVDone) return fail('This inspection is already completed');
    // Status 2 is what saveWarehouseBasics sets, so this enforces the order of the screens. An
    // inspection already at 3 may be saved again, and the new rows replace the old ones.
    if (inspection.PVStatus < 2) return fail('Please save the basic details first');
    inspection.GeneralRows = rows;
    inspection.PVStatus = 3;
    return ok({ Result: inspection.ProfileId }, 'General info. saved successfully.');
  }
  if (screen in FACILITY_KINDS) {
    const inspection = ctx.store
      .collection('facility-inspections')
      .find((i) => i.ProfileId === num(b.Result));
    // Kinds are compared and not codes, so an inspection opened as "FRKMU" can be saved from the
    // "RiceMill" screen, but not from "PMFS".
    if (!inspection || FACILITY_KINDS[inspection.PVType] !== FACILITY_KINDS[screen]) {
      return fail('Inspection not found');
    }
    inspection.PVType = screen;
    if (inspection.PVDone) return fail('This inspection is already completed');
    // This one save finishes a facility inspection, whereas a warehouse inspection still needs its
    // health rows. Once PVDone is set, saveFacilityBasics no longer resumes the inspection and
    // opens a new one instead.
    inspection.Answers = rows;
    inspection.Remarks = b.Remarks === undefined ? null : text(b.Remarks);
    inspection.PVDone = true;
    inspection.PVMobStatus = 3;
    return ok({ Result: inspection.ProfileId }, `${screen} info. saved successfully.`);
  }
  return fail('Unknown screen type');
};

/** "1" forwards the inspection to the DFSC, "0" to the AFSO. */
const saveHealthInfo: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const inspection = inspectionById(ctx.store, b.Result);
  if (!inspection) return fail('Inspection not found');
  if (inspection.PVDone) return fail('This inspection is already completed');
  // Status 3 is set by the general information save, so the health save cannot be reached by
  // skipping a screen.
  if (inspection.PVStatus < 3) return fail('Please save the general information first');
  const direct = text(b.ISDirect);
  if (direct !== '1' && direct !== '0') return fail('Please select to whome you want to forward.');
  const rows = b.healthInfo;
  if (!Array.isArray(rows)) return fail('healthInfo must be a list');
  const missing = missingAnswer(rows);
  if (missing) return fail(missing);
  // The photo is optional, but if one is sent it must be kept before the inspection is changed: a
  // refused picture leaves the inspection open, so the inspector can send it again.
  if (b.document !== undefined) {
    // Decoding base64 skips characters it does not know and does not throw, so unreadable input
    // shows up as an empty buffer.
    const photo = Buffer.from(text(b.document), 'base64');
    if (photo.length === 0) return fail('The photo could not be read');
    // The id keeps photos of different inspections apart: inspection 12 without a document name
    // gives "Health_12_Document.JPEG".
    const name = `Health_${inspection.ProfileId}_${text(b.documentName) || 'Document.JPEG'}`;
    // The photo is kept under the name the app gave it, if its bytes are a picture.
    const kept = keepUpload(ctx.store, photo, PICTURES, () => name);
    if (!kept.ok) return fail(kept.message);
  }
  // All checks are behind us here, so the fields change together. PVDone closes the inspection to
  // further saves, and ISDirect "1" or "0" decides whose verification it now waits for.
  inspection.HealthRows = rows;
  inspection.ISDirect = direct;
  inspection.PVDone = true;
  inspection.IsDeletable = '0';
  inspection.VerifyStatus = direct === '1' ? 'Pending DFSC' : 'Pending AFSO';
  inspection.CompletedOn = localTimestamp();
  inspection.CompletedDaysAgo = null;
  return ok({ Result: inspection.ProfileId }, 'HEALTH info. saved successfully.');
};
