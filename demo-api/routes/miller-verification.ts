/*
 * Takes mill applications, PV profiles and paddy receipts from one state to the next and answers
 * the lists that show them. An application moves by its `AssignStatus`; a PV moves forward when
 * its checklist and then its photos arrive; a receipt is accepted by the miller before an officer
 * can verify it. Handlers that change records finish their checks first, then alter the stored
 * objects in place and usually add an entry to a separate log collection. Uploads get a
 * server-made name that is saved on the record, and `receiptPhoto` serves receipt images by that
 * name, looking in the store before the documents folder.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import {
  dataModel,
  districtName,
  fail,
  localTimestamp,
  notFound,
  num,
  ok,
  pageOf,
  text,
  withToken,
} from '../lib/api';
import { bodyRecord, filePart } from '../lib/body';
import type { MultipartPart } from '../lib/multipart';
import type { RouteModule } from '../lib/route-module';
import type { Handler } from '../lib/router';
import type { MillApplication, PaddyReceipt, RiceMill } from '../lib/seed-types';
import { contentTypeFor, isFile, resolveInside } from '../lib/static';
import type { Store } from '../lib/store';
import { DOCUMENTS, type Kept, type KeptType, PICTURES, fileReply, keepUpload } from '../lib/uploads';
import { isOpen, profileById, siteOf, userByKey } from './physical-verification';

// MillerVerificationService: the new-mill and allotment verification (queue, send back, status
// update, reasons, checklist, team, machinery, ownership, documents) and the paddy received by
// mills with its verification by officers. The calls PhysicalVerificationService shares with it
// (checklists, team, status update, document upload) are answered here for both.

export const millerVerificationRoutes: RouteModule = {
  service: 'MillerVerificationService',
  register({ main }) {
    main.post('api/MillerRegistrationsApi/MillerAllotmentSubmissionDetails', applicationQueue);
    main.post('api/MillerRegistrationsApi/ReAssignRemarks', sendBack);
    main.post('api/MillerRegistrationsApi/UpdateMillingApplicationStatus', updateApplicationStatus);
    main.post('api/MillerRegistrationsApi/GetReasonList', rejectionReasons);
    main.get('api/MillerRegistrationsMobileApi/GetMillerCheckListData', checklist);
    main.post('api/MillerRegistrationsMobileApi/MillerCheckListData', saveChecklist);
    // The `0` is a fixed part of the path, and only the branch id reaches the handler as a
    // parameter.
    main.get('api/EmployeeApi/GetEmployees/0/:branchId', withToken(branchEmployees));
    main.post('api/MillerRegistrationsMobileApi/SaveEmployeeList', saveTeam);
    main.get('api/MillerRegistrationsApi/GetMillerMachineryDetails/:millerId/:applicationNo', machinery);
    main.post('api/MillerRegistrationsApi/GetownershipDetailsByMillerId', ownership);
    main.post('api/MillerRegistrationsApi/DocumentMobileSubmitDetails', uploadVerificationDocument);
    main.post('api/MillerRegistrationsApi/PssSubmissionDocumentsByApplicationNumber', submittedDocuments);
    main.post('api/MillerRegistrationsMobileApi/SaveMillDocumentVerification', documentDecisions);
    main.post('api/CMRStockVerificationApi/CMRStockStatus', receiptFigures);
    main.post('api/CMRStockVerificationApi/MandiListByMillId', mandisOfMill);
    main.post('api/CMRStockVerificationApi/GetCRMStockList', receiptList);
    main.post('api/CMRStockVerificationApi/MillerListByDistrictId', millsOfOfficer);
    main.post('api/CMRStockVerificationApi/verifyRejectPaddyByInspector', verifyReceipts);
    main.post('api/CMRStockVerificationApi/AcceptanceDocumentSubmit', acceptReceipt);
    // The miller's receipt photos, which "View Image" opens.
    main.get('Upload/Document/GatePassDocument/*name', receiptPhoto);
  },
};

/**
 * Resolved from this module's own folder, so moving the module means changing the path.
 * `receiptPhoto` reads from here when the store holds no upload of the requested name.
 */
const DOCUMENTS_DIR = join(__dirname, '..', 'seed', 'documents');

/**
 * Takes raw ids from a body or a route. An id that turns into NaN finds nothing, because NaN is
 * not equal to any number.
 */
function millById(store: Store, id: unknown): RiceMill | undefined {
  const millerId = num(id);
  return store.collection('rice-mills').find((m) => m.MillerId === millerId);
}

/**
 * The mill is compared only when a `millerId` is given. `saveTeam` leaves it out and finds the
 * application by request id alone; the other callers pass the body's value, so both ids must agree
 * if it was sent.
 */
function applicationOf(store: Store, requestId: unknown, millerId?: unknown): MillApplication | undefined {
  const id = num(requestId);
  return store
    .collection('mill-applications')
    .find((a) => a.RequestId === id && (millerId === undefined || a.MillerId === num(millerId)));
}

// ---- The queue and the decision on an application ----

function queueRow(store: Store, a: MillApplication) {
  // An application whose mill is missing still gets a row, with blanks and a `DistrictId` of 0.
  // Such a row shows up only while neither a district nor a search text is set.
  const mill = millById(store, a.MillerId);
  return {
    RequestId: a.RequestId,
    RequestType: a.RequestType,
    AssignStatus: a.AssignStatus,
    MillerId: a.MillerId,
    Mill_Name: mill?.Mill_Name ?? '',
    MillerName: mill?.MillerName ?? '',
    Application_No: mill?.Application_No ?? '',
    MillingCentreName: mill?.MillingCentreName ?? '',
    MillAddress: mill?.MillAddress ?? '',
    MobileNo: mill?.MobileNo ?? '',
    DistrictId: mill?.DistrictId ?? 0,
    DistrictName: districtName(store, mill?.DistrictId),
    Latitude: mill?.Latitude ?? null,
    Longitude: mill?.Longitude ?? null,
    SubmittedOn: a.SubmittedOn,
    verifydate: a.verifydate,
  };
}

const applicationQueue: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  // A district of 0 or NaN is falsy and switches the district filter off, as an empty request type
  // does for the type. The status has no such default and must match exactly.
  const district = num(b.District_ID);
  const type = text(b.RequestType);
  const status = num(b.AssignStatus);
  const search = text(b.SearchText).trim().toLowerCase();
  // Status and type are tested on the application itself, but the district, the mill name and the
  // application number come from the mill. That is why the rows are joined before the second pair
  // of filters.
  const rows = ctx.store
    .collection('mill-applications')
    .filter((a) => a.AssignStatus === status && (!type || a.RequestType === type))
    .map((a) => queueRow(ctx.store, a))
    .filter((r) => !district || r.DistrictId === district)
    .filter(
      (r) =>
        !search ||
        r.Mill_Name.toLowerCase().includes(search) ||
        r.Application_No.toLowerCase().includes(search),
    )
    // Oldest application first while pending; latest decision first once verified.
    .sort((x, y) =>
      status === 3
        ? text(y.verifydate).localeCompare(text(x.verifydate))
        : x.SubmittedOn.localeCompare(y.SubmittedOn),
    );
  // Each row carries the number of matches before paging: with 23 matches, every row on the page
  // says 23. An empty page therefore carries no total.
  const page = pageOf(rows, b, 10).map((r) => ({ ...r, TotalRows: rows.length }));
  return ok(page);
};

const sendBack: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const application = applicationOf(ctx.store, b.RequestId, b.MillerId);
  if (!application) return fail('Application not found');
  // Status 2 is the pending one. Moving it to 4 takes the application out of the pending queue and
  // also stops it from being sent back twice.
  if (application.AssignStatus !== 2) return fail('Only a pending application can be sent back');
  if (text(b.Remarks).trim() === '') return fail('Please Enter Remarks');
  application.AssignStatus = 4;
  // The whole body is logged with its remarks. The time is placed after the spread, so a field of
  // the same name in the request cannot replace it.
  ctx.store.collection('application-send-backs').push({ ...b, SentBackAt: localTimestamp() });
  return ok({ RequestId: application.RequestId }, 'Application sent back to the miller');
};

/** Status 3 verifies the application, status 1 rejects it. */
const updateApplicationStatus: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const application = applicationOf(ctx.store, b.RequestId, b.MillerId);
  if (!application) return fail('Application not found');
  const statusId = num(b.StatusId);
  if (statusId !== 3 && statusId !== 1) return fail('Invalid status');
  // Only a rejection needs remarks; a verification goes through without them.
  if (statusId === 1 && text(b.AdditionalRemarks).trim() === '')
    return fail('Please select reason and enter remarks.');
  const now = localTimestamp();
  application.AssignStatus = statusId;
  // The decision time is set for a rejection as well as a verification, and the verified queue
  // sorts by this field.
  application.verifydate = now;
  ctx.store.collection('application-status-updates').push({
    UpdateId: ctx.store.nextId('application-status-updates', 'UpdateId'),
    ...b,
    ReceivedAt: now,
  });
  const message = statusId === 3 ? 'Inspection submitted successfully' : 'Application rejected successfully';
  return ok({ RequestId: application.RequestId, AssignStatus: application.AssignStatus }, message);
};

const rejectionReasons: Handler = (ctx) => {
  // This call spells the key `RequestID`, unlike the others. The application is only checked for
  // existence, and the list of reasons is the same for every application.
  const b = bodyRecord(ctx.body);
  if (!applicationOf(ctx.store, b.RequestID, b.MillerId)) return fail('Application not found');
  return ok(ctx.store.collection('rejection-reasons'));
};

// ---- Checklists and the verification team ----

const checklist: Handler = (ctx) => ok(ctx.store.collection('checklist-fields'));

const saveChecklist: Handler = (ctx) => {
  // The body is the bare array of answers, so `bodyRecord`, which the other handlers use for an
  // object body, does not fit here.
  if (ctx.body.kind !== 'json' || !Array.isArray(ctx.body.value)) return fail('The answers must be a list');
  const answers = ctx.body.value as unknown[];
  const questions = new Set(ctx.store.collection('checklist-fields').map((f) => f.id));
  const records: Record<string, unknown>[] = [];
  // All answers are checked before one is saved, so a single unknown question or invalid value
  // refuses the whole checklist. A valid value is 0 or 1.
  for (const item of answers) {
    const answer = item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {};
    if (!questions.has(num(answer.masterId)))
      return fail(`Unknown checklist question ${text(answer.masterId)}`);
    if (![0, 1].includes(num(answer.value))) return fail('Please verify All the Details');
    records.push(answer);
  }
  // The PV checklists carry the PV profile; saving them moves the PV on to its photos.
  const profileIds = [
    ...new Set(records.map((r) => text(r.ProfileId)).filter((id) => id !== '' && id !== 'null')),
  ];
  // Ids that are empty or the word 'null' were filtered out above, since those answers belong to
  // no PV. A checklist without any profile id is saved and moves no PV.
  const profiles = profileIds.map((id) => profileById(ctx.store, id));
  if (profiles.some((p) => !p)) return fail('PV not found');
  // `Math.max` only ever raises the status: a PV at 1 goes to 2, while one already at 3 stays
  // there when its checklist is saved again. A closed PV is left alone, though its answers are
  // still recorded.
  for (const p of profiles) if (p && isOpen(p)) p.PVStatus = Math.max(p.PVStatus, 2);
  // One time is taken for the whole batch, so the answers of one submission can be recognised by
  // it.
  const savedAt = localTimestamp();
  for (const r of records) {
    ctx.store.collection('checklist-answers').push({
      AnswerId: ctx.store.nextId('checklist-answers', 'AnswerId'),
      ...r,
      SavedAt: savedAt,
    });
  }
  return ok({ Saved: records.length }, 'Checklist saved successfully');
};

const branchEmployees: Handler = (ctx) => {
  // An unknown branch is a failure, while a known branch without employees answers an empty list.
  const branchId = num(ctx.params.branchId);
  if (!ctx.store.collection('market-committees').some((c) => c.BranchId === branchId))
    return fail('Branch not found');
  return ok(ctx.store.collection('branch-employees').filter((e) => e.BranchId === branchId));
};

const saveTeam: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const application = applicationOf(ctx.store, b.RequestId);
  if (!application) return fail('Application not found');
  // Anything but an array counts as an empty team and gets the same message as no selection.
  const members = Array.isArray(b.MillAssignListObject) ? (b.MillAssignListObject as unknown[]) : [];
  if (members.length === 0) return fail('Please select Employee');
  const employees = ctx.store.collection('branch-employees');
  // Members may come as objects with `Emp_id` or as bare ids, and the set removes repeats: an
  // object with id 5 followed by a plain 5 is stored as one member.
  const ids = new Set<number>();
  for (const m of members) {
    const id = num(m !== null && typeof m === 'object' ? (m as Record<string, unknown>).Emp_id : m);
    if (!employees.some((e) => e.EmpId === id)) return fail(`Employee ${text(id)} not found`);
    ids.add(id);
  }
  const teamId = ctx.store.nextId('verification-teams', 'TeamId');
  // Each save adds a new team record and leaves earlier teams of the same application in place.
  ctx.store.collection('verification-teams').push({
    TeamId: teamId,
    RequestId: application.RequestId,
    Application_No: b.Application_No,
    Members: [...ids],
    UserId: b.UserId,
    SavedAt: localTimestamp(),
  });
  return ok({ TeamId: teamId }, 'Verification team saved successfully');
};

// ---- The mill's declared machinery, land and documents ----

/** The mill named by its id and application number, both of which must agree. */
function millOfApplication(store: Store, millerId: unknown, applicationNo: unknown): RiceMill | undefined {
  // The application number is compared as an exact string. Undefined covers both an unknown mill
  // and a number that belongs to another mill, so callers report the two cases alike.
  const mill = millById(store, millerId);
  return mill && mill.Application_No === text(applicationNo) ? mill : undefined;
}

const machinery: Handler = (ctx) => {
  const mill = millOfApplication(ctx.store, ctx.params.millerId, ctx.params.applicationNo);
  if (!mill) return fail('Mill not found');
  // The declared machinery is kept apart from the mill itself, so a mill can exist without it.
  // That case gets its own message.
  const record = ctx.store.collection('mill-particulars').find((p) => p.MillerId === mill.MillerId);
  return record ? ok(record.Machinery) : fail('No machinery declared for this mill');
};

const ownership: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const mill = millOfApplication(ctx.store, b.MillerId, b.Application_No);
  if (!mill) return fail('Mill not found');
  const record = ctx.store.collection('mill-particulars').find((p) => p.MillerId === mill.MillerId);
  // The record's ownership fields are spread directly beside `MillerId`, so the client receives
  // one flat object.
  return record
    ? ok({ MillerId: mill.MillerId, ...record.Ownership })
    : fail('No ownership record for this mill');
};

/**
 * Keeps an uploaded file of the accepted kinds for the run under a name of the server's making
 * (its extension from the bytes), and answers that name.
 */
function keepVerificationUpload(
  store: Store,
  kind: string,
  file: MultipartPart,
  accepted: readonly KeptType[],
): Kept {
  // The name is built in a callback because the extension is known only once `keepUpload` has
  // looked at the data. A receipt photo, for instance, is named `GatePass_`, then the time in
  // milliseconds, an underscore, the sequence number and the extension.
  return keepUpload(
    store,
    file.data,
    accepted,
    (ext) => `${kind}_${Date.now()}_${store.nextId('verification-uploads', 'Seq')}${ext}`,
  );
}

/**
 * The names must equal the `DepartmentDocumentName` sent with each photo, letter for letter. The
 * stock form opens when every entry is present, so adding a name here also raises the number of
 * photos required.
 */
const PV_PHOTOS = ['Stock Photo 1', 'Stock Photo 2', 'Stock Photo 3', 'Stock Photo 4', 'Blender Photo'];

const uploadVerificationDocument: Handler = (ctx) => {
  const model = dataModel(ctx.body);
  if (!model) return fail('DataModel is missing or not valid JSON');
  const file = filePart(ctx.body, 'documentByMobile');
  if (!file) return fail('No document received');
  const name = text(model.DepartmentDocumentName);
  if (name.trim() === '') return fail('Please Enter the Document Name');
  // The mill is resolved through `siteOf`, and the `MillerId` of that result, not the raw value
  // from the form, is used below to find the PV.
  const site = siteOf(ctx.store, model.MillerId);
  if (!site) return fail('Mill not found');
  // Kept last among the checks, so a form without a document name or with an unknown mill stores
  // no file.
  const kept = keepVerificationUpload(ctx.store, 'Verification', file, DOCUMENTS);
  if (!kept.ok) return fail(kept.message);
  const fileName = kept.name;
  const documentId = ctx.store.nextId('verification-documents', 'DocumentId');
  // The form's fields are spread before the file details, so the server's own name, type and size
  // win over fields of the same name in the form.
  ctx.store.collection('verification-documents').push({
    DocumentId: documentId,
    ...model,
    FileName: fileName,
    OriginalName: file.filename ?? null,
    ContentType: kept.type,
    Size: file.size,
    UploadedAt: localTimestamp(),
  });
  // A PV at its photo step moves on to the stock form once its five photos are in.
  const photo = text(model.TypeOfCertificate) === '9999999' && PV_PHOTOS.includes(name);
  // Only an open PV at status 2 takes photos, and `saveChecklist` is what brings it there. A photo
  // sent before the checklist is kept as a document but does not count towards the set.
  const profile = ctx.store
    .collection('pv-profiles')
    .find((p) => p.MillerId === site.MillerId && isOpen(p) && p.PVStatus === 2 && p.RequestType !== 'FRKPV');
  if (photo && profile) {
    // Sending the same photo again counts once. After the four stock photos and a repeat of the
    // first, the list still has four names and the status stays at 2; 'Blender Photo' then
    // completes it and sets 3.
    profile.PhotosUploaded = [...new Set([...(profile.PhotosUploaded ?? []), name])];
    if (PV_PHOTOS.every((p) => profile.PhotosUploaded?.includes(p))) profile.PVStatus = 3;
  }
  return ok({ DocumentId: documentId, FileName: fileName }, 'Document uploaded successfully');
};

/** "NewRiceMill" documents, or "Stage2Allotment" ones for an allotment. */
const submittedDocuments: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const applicationNo = text(b.Application_No);
  const mill = ctx.store.collection('rice-mills').find((m) => m.Application_No === applicationNo);
  if (!mill) return fail('Application not found');
  const pageType = text(b.PageType);
  // Any other page type is refused outright, so a misspelt one does not look like a mill without
  // documents.
  if (pageType !== 'NewRiceMill' && pageType !== 'Stage2Allotment') return fail('Unknown page type');
  const rows = ctx.store
    .collection('mill-documents')
    .filter((d) => d.MillerId === mill.MillerId && d.PageType === pageType)
    .map(({ Id, DocumentName, Path, PageType, DocumentVerifyStatus, DocumentVerifyRemarks }) => ({
      Id,
      DocumentName,
      Path,
      PageType,
      DocumentVerifyStatus,
      DocumentVerifyRemarks,
    }));
  return ok(rows);
};

const documentDecisions: Handler = (ctx) => {
  const list = bodyRecord(ctx.body).millDocumentlist;
  if (!Array.isArray(list)) return fail('millDocumentlist must be a list');
  const documents = ctx.store.collection('mill-documents');
  // An entry that is not an object becomes an empty record, so reading its fields in the loops
  // below does not throw.
  const decisions = list.map((item: unknown) =>
    item !== null && typeof item === 'object' ? (item as Record<string, unknown>) : {},
  );
  // The first loop only checks and the second only writes. One unknown document, or a rejection
  // without remarks, therefore leaves all documents as they were. Status 0 rejects and 1 accepts.
  for (const d of decisions) {
    if (!documents.some((doc) => doc.Id === num(d.DocumentId)))
      return fail(`Document ${text(d.DocumentId)} not found`);
    const status = num(d.DocumentVerifyStatus);
    if (status !== 0 && status !== 1) return fail('Invalid verification status');
    if (status === 0 && text(d.DocumentVerifyRemarks).trim() === '') {
      return fail('Please provide remarks for all rejected documents.');
    }
  }
  for (const d of decisions) {
    // The non-null assertion rests on the loop above, which has already found each id. If a
    // document is listed twice, the later decision stays on it, and both are logged.
    const doc = documents.find((x) => x.Id === num(d.DocumentId))!;
    doc.DocumentVerifyStatus = num(d.DocumentVerifyStatus);
    doc.DocumentVerifyRemarks = text(d.DocumentVerifyRemarks);
    ctx.store.collection('document-verifications').push({ ...d, SavedAt: localTimestamp() });
  }
  return ok({ Saved: decisions.length }, 'Document verification saved successfully');
};

// ---- Paddy received by mills ----

const PADDY = 1412;

interface ReceiptFilter {
  /** The mill, or every mill of the district while none is chosen. */
  millId: number | null;
  /**
   * Used only while `millId` is null; once a mill is chosen, the district is not compared.
   */
  districtId: number;
  /**
   * Null means every mandi, just as an empty string in the destination type or the search text
   * switches that condition off.
   */
  mandiId: number | null;
  destinationType: string;
  search: string;
  /**
   * Receipts exist for paddy only, so any other commodity gives an empty list.
   */
  commodityId: number;
  /** Officers see only what the miller has accepted. */
  acceptedOnly: boolean;
}

function receiptsFor(store: Store, f: ReceiptFilter): PaddyReceipt[] {
  // The mills are collected into a set first, so the receipts are filtered by a single test
  // whether one mill or a whole district was asked for.
  const mills = new Set(
    store
      .collection('rice-mills')
      .filter((m) => (f.millId !== null ? m.MillerId === f.millId : m.DistrictId === f.districtId))
      .map((m) => m.MillerId),
  );
  // The search matches any part of the gate pass number: '12' finds both 7012 and 1203.
  return store
    .collection('paddy-receipts')
    .filter(
      (r) =>
        f.commodityId === PADDY &&
        mills.has(r.MillId) &&
        (f.mandiId === null || r.MandiId === f.mandiId) &&
        (!f.destinationType || r.DestinationType === f.destinationType) &&
        (!f.search || String(r.ExitGatePassId).includes(f.search)) &&
        (!f.acceptedOnly || r.AcceptedOn !== null),
    );
}

/**
 * Keeps "not chosen" apart from 0. Undefined, null and an empty string give null, which lifts the
 * filter, while 0 stays an id and has to match a record.
 */
const optionalId = (v: unknown) => (v === undefined || v === null || v === '' ? null : num(v));

const receiptList: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  // `UDFS1` names the view, `UDF1` carries the mandi, `UDF2` the destination type and
  // `DestinationId` the mill. An unknown view is refused because it also decides whether receipts
  // not yet accepted may be shown.
  const view = text(b.UDFS1);
  if (view !== 'MillerAcceptance' && view !== 'VerifiedByInspector') return fail('Unknown list');
  const millId = optionalId(b.DestinationId);
  if (millId !== null && !millById(ctx.store, millId)) return fail('Mill not found');
  // Any status other than 1 asks for the receipts still waiting to be verified.
  const verified = num(b.Status) === 1;
  const rows = receiptsFor(ctx.store, {
    millId,
    districtId: num(b.DistrictId),
    mandiId: optionalId(b.UDF1),
    destinationType: text(b.UDF2),
    search: text(b.SearchText).trim(),
    commodityId: num(b.commodityId),
    acceptedOnly: view === 'VerifiedByInspector',
  })
    .filter((r) => r.IsVerified === verified)
    .sort((x, y) => y.Date.localeCompare(x.Date));
  const mandis = ctx.store.collection('mandis');
  // Names of mandis and mills are looked up after paging, so only for the rows that are sent.
  const page = pageOf(rows, b, 100).map((r) => ({
    ExitGatePassId: r.ExitGatePassId,
    Date: r.Date,
    NoOfBags: r.NoOfBags,
    Weight: r.Weight,
    documentpath: r.documentpath,
    MandiId: r.MandiId,
    MandiName: mandis.find((m) => m.MandiId === r.MandiId)?.MandiName ?? '',
    MillId: r.MillId,
    MillName: millById(ctx.store, r.MillId)?.Mill_Name ?? '',
    TruckNo: r.TruckNo,
    DestinationType: r.DestinationType,
    IsVerified: r.IsVerified,
  }));
  return ok(page);
};

/** `Extra1` the verified weight, `Extra2` the pending weight, in kg. */
const receiptFigures: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  const millId = optionalId(b.MillId);
  if (millId !== null && !millById(ctx.store, millId)) return fail('Mill not found');
  // The filter is the same one the list uses, under other key names, so the two figures cover the
  // receipts that the matching verified and unverified lists show. Page level 2 is the officers'
  // view and leaves out stock that has not been accepted.
  const rows = receiptsFor(ctx.store, {
    millId,
    districtId: num(b.DistrictId),
    mandiId: optionalId(b.MandiId),
    destinationType: text(b.DestinationType),
    search: text(b.SearchText).trim(),
    commodityId: num(b.commodityId),
    acceptedOnly: num(b.PageLevel) === 2,
  });
  // The sum is rounded to two decimals, so 500.5 and 300.25 give 800.75. No receipts give 0.
  const sum = (list: PaddyReceipt[]) => Math.round(list.reduce((s, r) => s + r.Weight, 0) * 100) / 100;
  return ok({
    Extra1: sum(rows.filter((r) => r.IsVerified)),
    Extra2: sum(rows.filter((r) => !r.IsVerified)),
  });
};

const mandisOfMill: Handler = (ctx) => {
  const mill = millById(ctx.store, bodyRecord(ctx.body).MillId);
  if (!mill) return fail('Mill not found');
  // The list follows from the receipts: a mandi appears once if it has sent this mill anything,
  // and not at all otherwise.
  const sent = new Set(
    ctx.store
      .collection('paddy-receipts')
      .filter((r) => r.MillId === mill.MillerId)
      .map((r) => r.MandiId),
  );
  const rows = ctx.store
    .collection('mandis')
    .filter((m) => sent.has(m.MandiId))
    .map(({ MandiId, MandiName }) => ({ MandiId, MandiName }));
  return ok(rows);
};

const millsOfOfficer: Handler = (ctx) => {
  const user = userByKey(ctx.store, bodyRecord(ctx.body).userId);
  if (!user) return fail('User not found');
  // `MillerName` carries the name of the mill here, and `OwnerName` that of the miller, which
  // differs from the naming in the application queue.
  const rows = ctx.store
    .collection('rice-mills')
    .filter((m) => m.DistrictId === user.DistrictId)
    .map((m) => ({ MillerId: m.MillerId, MillerName: m.Mill_Name, OwnerName: m.MillerName }));
  return ok(rows);
};

const verifyReceipts: Handler = (ctx) => {
  const b = bodyRecord(ctx.body);
  if (num(b.Status) !== 1) return fail('Invalid status');
  const user = userByKey(ctx.store, b.userId);
  if (!user) return fail('User not found');
  // The screen sends a letter where the receipts hold a code: 'R' stands for '2' and 'L' for '3'.
  // Any other letter gives undefined and is refused.
  const destinationType = { R: '2', L: '3' }[text(b.type)];
  if (!destinationType) return fail('Unknown stock type');
  // The ids arrive as one comma-separated string. Blanks and empty pieces are removed, so '7001,
  // 7002,' gives two ids.
  const ids = text(b.ExitGatePassIds)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  if (ids.length === 0) return fail('Please select at Least One Record');
  const receipts = ctx.store.collection('paddy-receipts');
  const chosen: PaddyReceipt[] = [];
  // Receipts are only collected in this loop. One wrong id, a different stock type, a receipt not
  // yet accepted or one already verified refuses the whole batch before any receipt changes.
  for (const id of ids) {
    // Compared as text, so an id with a leading zero does not match.
    const r = receipts.find((x) => String(x.ExitGatePassId) === id);
    if (!r || r.DestinationType !== destinationType) return fail(`Gate pass ${id} not found`);
    if (r.AcceptedOn === null) return fail(`Gate pass ${id} is not yet accepted by the miller`);
    if (r.IsVerified) return fail(`Gate pass ${id} is already verified`);
    chosen.push(r);
  }
  // The same time goes on every receipt and on the log entry, which ties them together.
  const now = localTimestamp();
  for (const r of chosen) {
    r.IsVerified = true;
    r.VerifiedOn = now;
    r.VerifiedBy = user.UserIdentityKey;
  }
  ctx.store.collection('paddy-verifications').push({ ...b, VerifiedAt: now });
  return ok({ Verified: chosen.length }, 'Verified Successfully');
};

const acceptReceipt: Handler = (ctx) => {
  const model = dataModel(ctx.body);
  if (!model) return fail('DataModel is missing or not valid JSON');
  const receipt = ctx.store
    .collection('paddy-receipts')
    .find((r) => r.ExitGatePassId === num(model.ExitGatePassId));
  if (!receipt) return fail('Gate pass not found');
  // The mill in the form must be the one the stock was sent to.
  if (receipt.MillId !== num(model.MillerId)) return fail('This gate pass is not addressed to your mill');
  // Acceptance happens once, so a later upload cannot replace the photo or the acceptance time.
  if (receipt.AcceptedOn !== null) return fail('This stock is already accepted');
  const file = filePart(ctx.body, 'documentByMobile');
  if (!file) return fail('No photo received');
  // The location is optional, unlike the photo: a coordinate that is not a finite number is stored
  // as null.
  const lat = num(model.Latitude);
  const long = num(model.Longitude);
  const kept = keepVerificationUpload(ctx.store, 'GatePass', file, PICTURES);
  if (!kept.ok) return fail(kept.message);
  receipt.documentpath = kept.name;
  // Setting this time brings the receipt into the officers' list and lets `verifyReceipts` take
  // it. It is set only after the photo has been kept, so an accepted receipt has its image.
  receipt.AcceptedOn = localTimestamp();
  receipt.Latitude = Number.isFinite(lat) ? lat : null;
  receipt.Longitude = Number.isFinite(long) ? long : null;
  ctx.store
    .collection('paddy-acceptances')
    .push({ ...model, documentpath: receipt.documentpath, AcceptedAt: receipt.AcceptedOn });
  return ok(
    { ExitGatePassId: receipt.ExitGatePassId, documentpath: receipt.documentpath },
    'Upload Successfully!!',
  );
};

const receiptPhoto: Handler = async (ctx) => {
  let name: string;
  try {
    // `decodeURIComponent` throws on a broken escape such as '%zz'. That is answered as a missing
    // document, not as a server error.
    name = decodeURIComponent(ctx.params.name);
  } catch {
    return notFound('Document not found');
  }
  // Photos uploaded during this run come first, so an upload hides a file of the same name in the
  // documents folder.
  const upload = ctx.store.uploads.get(name);
  if (upload) return fileReply(upload.data, upload.contentType);
  // A name that `resolveInside` refuses is answered with status 400 and its reason, while a name
  // that is allowed but has no file behind it is answered as not found.
  const resolved = resolveInside(DOCUMENTS_DIR, ctx.params.name);
  if (!resolved.ok) return { status: 400, json: { success: false, message: resolved.reason } };
  if (!resolved.file || !(await isFile(resolved.file))) return notFound('Document not found');
  return fileReply(await readFile(resolved.file), contentTypeFor(resolved.file));
};
