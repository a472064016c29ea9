/*
 * Signs in over HTTP against a test server and judges the reply body, because a refused sign-in
 * also comes with status 200 and differs only in what the body says. The users table drives the
 * tests per user as well as the later checks over roles and tokens. State is reset before each
 * test, so a setting changed in one does not reach the next. The last group switches the token
 * requirement on and calls one route that needs a token and others that do not.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { authTokenFor } from '../lib/api';
import type { SeedUser } from '../lib/seed-types';
import { call, type Json, PASSWORD, signIn, startTestServer, type TestServer } from './helpers';

const LOGIN = 'main/AccountAPI/GetLoginUserByMobile';
/**
 * The test looks for these keys with the in operator, so a field that holds null passes while one
 * left out fails.
 */
const USER_FIELDS = [
  'UserIdentityKey',
  'RoleId',
  'AgencyId',
  'BranchId',
  'ApplicationUserId',
  'DistrictId',
  'FullName',
  'UserType',
  'BranchName',
  'MillerId',
  'CropYearId',
  'LicenseId',
  'MobileNo',
  'RoleName',
  'AuthToken',
];
/**
 * Role 3 is not in this list, which makes clerk the one user of the table with a role that is not
 * admitted. The sign-in itself still succeeds for the clerk; only the RoleId in the record tells
 * the difference.
 */
const ADMITTED_ROLES = [4, 14, 34, 80, 85, 2, 100, 114];

describe('department sign-in', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer();
  });
  after(() => t.close());
  beforeEach(() => t.control.reset());

  // The optional members serve rows where the role alone says too little: two inspectors share
  // role 14 and differ by agency, 2 and 1, while aarthiya and miller must carry a positive licence
  // or miller id.
  const users: { userName: string; roleId: number; agencyId?: number; check?: (r: Json) => void }[] = [
    { userName: 'aarthiya', roleId: 4, check: (r) => assert.ok(r.LicenseId > 0) },
    { userName: 'inspector', roleId: 14, agencyId: 2 },
    { userName: 'inspector-agency1', roleId: 14, agencyId: 1 },
    { userName: 'miller', roleId: 34, check: (r) => assert.ok(r.MillerId > 0) },
    { userName: 'afso80', roleId: 80 },
    { userName: 'afso85', roleId: 85 },
    { userName: 'dfse', roleId: 2 },
    { userName: 'ddr', roleId: 100 },
    { userName: 'incharge', roleId: 114 },
    { userName: 'clerk', roleId: 3 },
  ];
  for (const u of users) {
    it(`signs in "${u.userName}" with role ${u.roleId} and a full user record`, async () => {
      const { status, json } = await call(t.url, 'POST', LOGIN, { UserName: u.userName, Password: PASSWORD });
      assert.equal(status, 200);
      assert.equal(json.IsSucess, true);
      const record = json.ResponseData;
      for (const field of USER_FIELDS) assert.ok(field in record, `${field} missing`);
      assert.equal(record.RoleId, u.roleId);
      if (u.agencyId !== undefined) assert.equal(record.AgencyId, u.agencyId);
      assert.notEqual(record.ApplicationUserId, 0);
      assert.match(record.AuthToken, /^[0-9a-f]{40}$/);
      assert.ok(!('Password' in record));
      u.check?.(record);
    });
  }

  it('seeds a user for every admitted role and a refused one', async () => {
    const roles = new Set<number>();
    for (const u of users) roles.add((await signIn(t.url, u.userName)).RoleId);
    for (const role of ADMITTED_ROLES) assert.ok(roles.has(role), `no user of role ${role}`);
    assert.ok([...roles].some((r) => !ADMITTED_ROLES.includes(r)));
  });

  it('gives each user a token of its own, the same at every sign-in', async () => {
    const tokens = new Map<string, string>();
    for (const u of users) tokens.set(u.userName, (await signIn(t.url, u.userName)).AuthToken);
    // Two users with the same token would make the set smaller than the ten rows of the table.
    assert.equal(new Set(tokens.values()).size, users.length);
    assert.equal((await signIn(t.url, 'inspector')).AuthToken, tokens.get('inspector'));
  });

  // Names and passwords are compared as typed, with no trimming, and the case of a user name
  // counts. A body without either field must end as an ordinary refusal, not as a server error.
  const refused: [string, unknown][] = [
    ['a wrong password', { UserName: 'inspector', Password: 'demo@123' }],
    ['an unknown user', { UserName: 'nobody', Password: PASSWORD }],
    ['a user name in other case', { UserName: 'Inspector', Password: PASSWORD }],
    ['a user name with spaces', { UserName: ' inspector ', Password: PASSWORD }],
    ['a password with a trailing space', { UserName: 'inspector', Password: `${PASSWORD} ` }],
    ['an empty body', {}],
  ];
  for (const [name, body] of refused) {
    it(`refuses ${name}`, async () => {
      const { status, json } = await call(t.url, 'POST', LOGIN, body);
      assert.equal(status, 200);
      assert.equal(json.IsSucess, false);
      assert.equal(json.ResponseData, null);
      assert.ok(json.Message.length > 0);
    });
  }

  it('answers an inactive account with IsSucess true and no record', async () => {
    const { json } = await call(t.url, 'POST', LOGIN, { UserName: 'retired', Password: PASSWORD });
    // This differs from a refusal, where IsSucess is false. A client that reads only the flag
    // would take the account for signed in, so it has to look at the record too.
    assert.equal(json.IsSucess, true);
    assert.equal(json.ResponseData, null);
  });

  it('answers the maintenance switch from the settings, open by default', async () => {
    const open = await call(t.url, 'GET', 'main/MaintenanceApi/MaintenanceDetails');
    // The message is compared with itself, so its wording is free, but the strict comparison still
    // fails if the key is absent or an extra one appears.
    assert.deepEqual(open.json, {
      success: true,
      message: open.json.message,
      responseData: { maintenanceFlag: 1 },
    });
    await t.control.settings({ maintenanceFlag: 0 });
    const closed = await call(t.url, 'GET', 'main/MaintenanceApi/MaintenanceDetails');
    assert.equal(closed.json.responseData.maintenanceFlag, 0);
  });

  describe('with tokens required', () => {
    const committees = 'main/api/FarmerRegistrationZORPApi/GetMarketCommittiByDistrictId/31';
    // Runs after the reset of the outer group. In the other order the reset would undo the setting
    // and the refusals below would not happen.
    beforeEach(() => t.control.settings({ requireToken: true }));

    it('refuses a token route without a token, or with one the server did not give', async () => {
      assert.equal((await call(t.url, 'GET', committees)).status, 401);
      // The text 'undefined' is what a missing value turns into when it is written to a header, so
      // a client without a token may well send it.
      const forged = await call(t.url, 'GET', committees, undefined, {
        'Authorization-Type': 'Token',
        'Auth-Token': 'undefined',
      });
      assert.equal(forged.status, 401);
    });

    it('admits the token of a signed-in user', async () => {
      const { AuthToken } = await signIn(t.url, 'inspector');
      const res = await call(t.url, 'GET', committees, undefined, {
        'Authorization-Type': 'Token',
        'Auth-Token': AuthToken,
      });
      assert.equal(res.status, 200);
      assert.equal(res.json.success, true);
    });

    it('leaves the routes without token as they are', async () => {
      assert.equal((await call(t.url, 'GET', 'main/MaintenanceApi/MaintenanceDetails')).status, 200);
      assert.equal(
        (await call(t.url, 'GET', 'main/api/IFormApproval/ValidateIFSCCode/1/SBIN0003101')).json.success,
        true,
      );
    });

    it('refuses the token of an inactive account', async () => {
      // Sign-in hands out no record for this account, so its token is derived here from the seed
      // record. The 401 then shows that a correctly formed token is not enough once the account is
      // inactive.
      const users = await t.control.collection<SeedUser>('users');
      const retired = users.find((u) => u.UserName === 'retired');
      assert.ok(retired && !retired.Active);
      const res = await call(t.url, 'GET', committees, undefined, {
        'Authorization-Type': 'Token',
        'Auth-Token': authTokenFor(retired),
      });
      assert.equal(res.status, 401);
    });
  });
});
