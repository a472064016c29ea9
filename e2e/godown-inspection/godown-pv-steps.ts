import type { Locator } from '@playwright/test';

import type { App } from '../support/fixtures';
import { seededUser } from '../mandi/heap-register-steps';
import { INSPECTOR } from './inspection-steps';

export const API = {
  godowns: (userKey: string) => `/main/api/CMRDumpingApi/GetEmployeeListbyUseridentitykey/${userKey}`,
  districts: '/main/CommonMasterDataAPI/GetDistrictBranchWise',
  centres: '/main/CommonMasterDataAPI/GetMillerCenter',
  mandis: '/main/CommonMasterDataAPI/GetPVMandiesList',
  stock: '/main/api/MillerRegistrationsApi/SaveFreeROUpdatePVStock',
  location: '/main/api/MillerRegistrationsMobileApi/SavePVAddress',
  checklist: '/main/api/MillerRegistrationsMobileApi/GetMillerCheckListData',
  answers: '/main/api/MillerRegistrationsMobileApi/MillerCheckListData',
};

// The seeded inspector of district 31 holds the godowns listed for PV too.
export { INSPECTOR, INSPECTOR_KEY } from './inspection-steps';

/** The NSWC godown at Ranjitgarh as the godown PV list sends it (open PV 7041, the first of the month). */
export const RANJITGARH_GODOWN = {
  ProfileId: 7041,
  RequestId: 0,
  RequestType: 'godownPv',
  MillerId: 9101,
  Mill_Name: 'NSWC Ranjitgarh Storage Complex',
  MillerName: 'Jaspal Singh Dhillon',
  Application_No: 'WH-RJG-01',
  MillingCentreName: 'Ranjitgarh',
  MillAddress: 'Malerkotla Road, Ranjitgarh',
  DistrictId: 31,
  DistrictName: 'Ranjitgarh',
  Latitude: 30.7088,
  Longitude: 75.8702,
  AgencyTypeId: 5,
  PVStatus: 0,
  TotalDocuments: 0,
  PendingDocument: 1,
  PaddyAllocationPreYear: 'November',
  AgencyAllocationPreYear: 'godownPv',
  CropyearId: 13,
  WarehouseMasterId: 9101,
  WarehouseName: 'NSWC Ranjitgarh Storage Complex',
  WareHouseCode: 'WH-RJG-01',
  WareHouseAddress: 'Malerkotla Road, Ranjitgarh',
  EmployeeName: 'Jaspal Singh Dhillon',
};

/** The NORGRAIN godown at Ghungrali (open PV 7042, the second of the month). */
export const GHUNGRALI_GODOWN = {
  ...RANJITGARH_GODOWN,
  ProfileId: 7042,
  MillerId: 9102,
  Mill_Name: 'NORGRAIN Ghungrali Godown',
  Application_No: 'WH-GHG-02',
  Latitude: 30.7342,
  Longitude: 75.8169,
  AgencyTypeId: 2,
  PendingDocument: 2,
  WarehouseMasterId: 9102,
  WarehouseName: 'NORGRAIN Ghungrali Godown',
  WareHouseCode: 'WH-GHG-02',
  EmployeeName: 'Mohan Lal Arora',
};

export const DDR = seededUser('ddr');

/** Opens a godown PV step signed in as the inspector, with what the earlier steps stored. */
export async function openGodownStep(
  app: App,
  path: string,
  stored: Record<string, string | Record<string, unknown>>,
): Promise<Locator> {
  const items: Record<string, string> = {};
  for (const [key, value] of Object.entries(stored)) items[key] = typeof value === 'string' ? value : JSON.stringify(value);
  await app.openSignedIn(path, INSPECTOR, items);
  return app.activePage();
}
