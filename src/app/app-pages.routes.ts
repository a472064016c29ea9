import { Routes } from '@angular/router';

import { signedInGuard } from './core/auth/signed-in.guard';
import { drillRoutePath } from './statistics/drill-list/drill-page';
import { DRILL_PAGES } from './statistics/drill-list/drill-pages';

/**
 * Every screen after the sign-in page, one lazily loaded page module per route, at the address the
 * app has always used (the root table mounts this one at the top level, with no prefix). The
 * screens that work for the signed-in user open the sign-in page instead when nobody is signed in.
 */
export const pageRoutes: Routes = [
  // App core
  { path: 'home', loadChildren: () => import('./core/home/home.module').then((m) => m.HomePageModule) },
  { path: 'afterlogindashboard', loadChildren: () => import('./core/after-login-selection-screen/after-login-selection-screen.module').then((m) => m.AfterLoginSelectionScreenPageModule) },
  { path: 'login-dashboard', loadChildren: () => import('./core/login-dashboard/login-dashboard.module').then((m) => m.LoginDashboardPageModule) },
  { path: 'aarthiya-dashboard', loadChildren: () => import('./core/aarthiya-dashboard/aarthiya-dashboard.module').then((m) => m.AarthiyaDashboardPageModule) },
  { path: 'ActualWeightlist', loadChildren: () => import('./core/actual-weightlist/actual-weightlist.module').then((m) => m.HregisterlistPageModule) },
  { path: 'age-arrival', loadChildren: () => import('./core/age-arrival/age-arrival.module').then((m) => m.AgeArrivalPageModule) },
  // Mandi operations
  { path: 'hregisterlist', canActivate: [signedInGuard], loadChildren: () => import('./mandi/hregisterlist/hregisterlist.module').then((m) => m.HregisterlistPageModule) },
  { path: 'actualweightsubmit', canActivate: [signedInGuard], loadChildren: () => import('./mandi/actualweightsubmit/actualweightsubmit.module').then((m) => m.ActualweightsubmitPageModule) },
  { path: 'addhregister', canActivate: [signedInGuard], loadChildren: () => import('./mandi/addhregister/addhregister.module').then((m) => m.AddhregisterPageModule) },
  { path: 'lifting', canActivate: [signedInGuard], loadChildren: () => import('./mandi/lifting/lifting.module').then((m) => m.LiftingPageModule) },
  { path: 'add-new-exit-gate-pass', canActivate: [signedInGuard], loadChildren: () => import('./mandi/add-new-exit-gate-pass/add-new-exit-gate-pass.module').then((m) => m.AddNewExitGatePassPageModule) },
  { path: 'select-destination', loadChildren: () => import('./mandi/select-destination/select-destination.module').then((m) => m.SelectDestinationPageModule) },
  { path: 'add-stack', canActivate: [signedInGuard], loadChildren: () => import('./mandi/add-stack/add-stack.module').then((m) => m.AddStackPageModule) },
  { path: 'add-stack-detail', loadChildren: () => import('./mandi/add-stack-detail/add-stack-detail.module').then((m) => m.AddStackDetailPageModule) },
  { path: 'transportlogin-screen', loadChildren: () => import('./mandi/transportlogin-screen/transportlogin-screen.module').then((m) => m.TransportloginScreenPageModule) },
  { path: 'app-transportlogin-screen', loadChildren: () => import('./mandi/transportlogin-screen/transportlogin-screen.module').then((m) => m.TransportloginScreenPageModule) },
  { path: 'transport-otpverify-screen', loadChildren: () => import('./mandi/transport-otpverify-screen/transport-otpverify-screen.module').then((m) => m.TransportOTPVerifyScreenPageModule) },
  { path: 'app-transport-otpverify-screen', loadChildren: () => import('./mandi/transport-otpverify-screen/transport-otpverify-screen.module').then((m) => m.TransportOTPVerifyScreenPageModule) },
  { path: 'gateout-details', loadChildren: () => import('./mandi/gateout-details/gateout-details.module').then((m) => m.GateoutDetailsPageModule) },
  { path: 'app-gateout-details', loadChildren: () => import('./mandi/gateout-details/gateout-details.module').then((m) => m.GateoutDetailsPageModule) },
  { path: 'get-location', loadChildren: () => import('./mandi/get-location/get-location.module').then((m) => m.GetLocationPageModule) },
  { path: 'getLocation', loadChildren: () => import('./mandi/get-location/get-location.module').then((m) => m.GetLocationPageModule) },
  { path: 'trip-details', loadChildren: () => import('./mandi/trip-details/trip-details.module').then((m) => m.TripDetailsPageModule) },
  { path: 'app-trip-details', loadChildren: () => import('./mandi/trip-details/trip-details.module').then((m) => m.TripDetailsPageModule) },
  { path: 'homefilter', canActivate: [signedInGuard], loadChildren: () => import('./mandi/home-filter/home-filter.module').then((m) => m.HomeFilterPageModule) },
  { path: 'locationscreen', canActivate: [signedInGuard], loadChildren: () => import('./mandi/location-screen/location-screen.module').then((m) => m.LocationScreenPageModule) },
  { path: 'remarks-list', canActivate: [signedInGuard], loadChildren: () => import('./mandi/remarks-list/remarks-list.module').then((m) => m.RemarksListPageModule) },
  { path: 'incharge-remark', canActivate: [signedInGuard], loadChildren: () => import('./mandi/incharge-remark/incharge-remark.module').then((m) => m.InchargeRemarkPageModule) },
  // Mill verification
  { path: 'AfsoVerification', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/afso-verification/afso-verification.module').then((m) => m.AfsoVerificationPageModule) },
  { path: 'locationverification', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/locationverification/locationverification.module').then((m) => m.LocationverificationPageModule) },
  { path: 'alotmentchecklist', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/alotmentchecklist/alotmentchecklist.module').then((m) => m.AlotmentchecklistPageModule) },
  { path: 'physicalverificationdetails', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/physicalverificationdetails/physicalverificationdetails.module').then((m) => m.PhysicalverificationdetailsPageModule) },
  { path: 'dynamiccheck-list-details', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/dynamiccheck-list-details/dynamiccheck-list-details.module').then((m) => m.DynamiccheckListDetailsPageModule) },
  { path: 'PVAfsoVerification', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/pv-afso-verification/pv-afso-verification.module').then((m) => m.AfsoVerificationPageModule) },
  { path: 'PVlocationverification', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/pv-locationverification/pv-locationverification.module').then((m) => m.LocationverificationPageModule) },
  { path: 'PValotmentchecklist', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/pv-alotmentchecklist/pv-alotmentchecklist.module').then((m) => m.AlotmentchecklistPageModule) },
  { path: 'PVphysicalverificationdetails', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/pv-physicalverificationdetails/pv-physicalverificationdetails.module').then((m) => m.PhysicalverificationdetailsPageModule) },
  { path: 'PVdynamiccheck-list-details', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/pv-dynamiccheck-list-details/pv-dynamiccheck-list-details.module').then((m) => m.DynamiccheckListDetailsPageModule) },
  { path: 'check-miller-document-screen', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/check-miller-document-screen/check-miller-document-screen.module').then((m) => m.CheckMillerDocumentScreenPageModule) },
  { path: 'documentupload-screen', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/documentupload-screen/documentupload-screen.module').then((m) => m.DocumentuploadScreenPageModule) },
  { path: 'PVdocumentupload-screen', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/pv-documentupload-screen/pv-documentupload-screen.module').then((m) => m.DocumentuploadScreenPageModule) },
  { path: 'machinery-details', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/machinery-details/machinery-details.module').then((m) => m.MachineryDetailsPageModule) },
  { path: 'reject-verification', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/reject-verification/reject-verification.module').then((m) => m.RejectVerificationPageModule) },
  { path: 'team-list-screen', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/team-list-screen/team-list-screen.module').then((m) => m.TeamListScreenPageModule) },
  { path: 'PVteam-list-screen', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/pv-team-list-screen/pv-team-list-screen.module').then((m) => m.TeamListScreenPageModule) },
  { path: 'interagencyverification', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/interagencyverification/interagencyverification.module').then((m) => m.InteragencyverificationPageModule) },
  { path: 'miller-paddy-acceptance', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/miller-paddy-acceptance/miller-paddy-acceptance.module').then((m) => m.MillerPaddyAcceptancePageModule) },
  { path: 'inspector-paddy-verification', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/inspector-paddy-verification/inspector-paddy-verification.module').then((m) => m.InspectorPaddyVerificationPageModule) },
  { path: 'aarthiya-screen', canActivate: [signedInGuard], loadChildren: () => import('./mill-verification/aarthiya-screen/aarthiya-screen.module').then((m) => m.AarthiyaScreenPageModule) },
  // Godown and facility inspection
  { path: 'pv-godownverify', canActivate: [signedInGuard], loadChildren: () => import('./godown-inspection/pv-godownverify/pv-godownverify.module').then((m) => m.PvGodownverifyPageModule) },
  { path: 'godown-final-verify', canActivate: [signedInGuard], loadChildren: () => import('./godown-inspection/godown-final-verify/godown-final-verify.module').then((m) => m.GodownFinalVerifyPageModule) },
  { path: 'godown-location-verify', canActivate: [signedInGuard], loadChildren: () => import('./godown-inspection/godown-location-verify/godown-location-verify.module').then((m) => m.GodownLocationVerifyPageModule) },
  { path: 'godown-alotment-checklist', canActivate: [signedInGuard], loadChildren: () => import('./godown-inspection/godown-alotment-checklist/godown-alotment-checklist.module').then((m) => m.GodownAlotmentChecklistPageModule) },
  { path: 'godown-inspect-list', canActivate: [signedInGuard], loadChildren: () => import('./godown-inspection/godown-inspect-list/godown-inspect-list.module').then((m) => m.GodownInspectListPageModule) },
  { path: 'inspect-godown', canActivate: [signedInGuard], loadChildren: () => import('./godown-inspection/inspect-godown/inspect-godown.module').then((m) => m.InspectGodownPageModule) },
  { path: 'common-cmr-inspection', canActivate: [signedInGuard], loadChildren: () => import('./godown-inspection/common-cmr-inspection/common-cmr-inspection.module').then((m) => m.CommonCmrInspectionPageModule) },
  { path: 'verify-godown-afso', canActivate: [signedInGuard], loadChildren: () => import('./godown-inspection/verify-godown-afso/verify-godown-afso.module').then((m) => m.VerifyGodownAfsoPageModule) },
  { path: 'view-inspection-details', canActivate: [signedInGuard], loadChildren: () => import('./godown-inspection/view-inspection-details/view-inspection-details.module').then((m) => m.ViewInspectionDetailsPageModule) },
  { path: 'wheat-stock-stored', canActivate: [signedInGuard], loadChildren: () => import('./godown-inspection/wheat-stock-stored/wheat-stock-stored.module').then((m) => m.WheatStockStoredPageModule) },
  { path: 'insert-wheat-popup', canActivate: [signedInGuard], loadChildren: () => import('./godown-inspection/insert-wheat-popup/insert-wheat-popup.module').then((m) => m.InsertWheatPopupPageModule) },
  { path: 'closer-verification', canActivate: [signedInGuard], loadChildren: () => import('./godown-inspection/closer-verification/closer-verification.module').then((m) => m.CloserVerificationPageModule) },
  // Procurement statistics: the way in, the list pages from their table, then the cards
  { path: 'statistics', canActivate: [signedInGuard], loadChildren: () => import('./statistics/statistics-home/statistics-home.module').then((m) => m.StatisticsHomePageModule) },
  ...DRILL_PAGES.map((page) => ({
    path: drillRoutePath(page),
    // One lazily loaded module per page, found by its folder (the route's word).
    loadChildren: () => import(`./statistics/${page.word}/${page.word}.module.ts`).then((m) => m[page.module]),
  })),
  { path: 'farmerprofile/:id/:districtname/:MandiName/:AgencyName', loadChildren: () => import('./statistics/farmerprofile/farmerprofile.module').then((m) => m.FarmerprofilePageModule) },
  { path: 'aarthiyaprofile/:id', loadChildren: () => import('./statistics/aarthiyaprofile/aarthiyaprofile.module').then((m) => m.AarthiyaprofilePageModule) },
];
