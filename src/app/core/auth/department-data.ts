/** The signed-in user's record as the sign-in answer gave it; stored whole under `DepartmentData`. */
export interface DepartmentData {
  UserIdentityKey?: string | number;
  RoleId?: number | string;
  AgencyId?: number | string | null;
  BranchId?: number | string;
  ApplicationUserId?: number | string;
  DistrictId?: number | string;
  FullName?: string | null;
  UserType?: string | number;
  BranchName?: string | null;
  MillerId?: number | string;
  CropYearId?: number | string;
  LicenseId?: number | string;
  MobileNo?: string | null;
  RoleName?: string | null;
  AuthToken?: string;
  [field: string]: unknown;
}

export const DEPARTMENT_DATA_KEY = 'DepartmentData';
