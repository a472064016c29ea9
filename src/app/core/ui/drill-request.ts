import { Injectable } from '@angular/core';

// Each statistics page's route provides its own instances: pages must not share a request record.

/** Sort record that each statistics page keeps beside its request; no request carries it. */
@Injectable()
export class SortColumn {
  column = '';
  dir = '';
}

/** The body of every statistics request: a page fills what its level needs, the rest keeps its default. */
@Injectable()
export class DrillRequest {
  expanded = false;
  isPageLoad = false;
  filter = '';
  start = 0;
  length = 0;
  search = '';
  cropYearId = 0;
  CommodityId = 0;
  BindDataIndex = 0;
  FarmerIdDistrictId = 0;
  FarmerVillageId = 0;
  transactionMandiId = 0;
  TransactionMandiId = 0;
  PaymentStatusId = 0;
  PaymentType = false;
  AgencyId = 0;
  aarthiId = 0;
  actualWeight = 0;
  farmerCount = 0;
  farmerIdDistrictId = 0;
  PendencyId = 0;
  Order: SortColumn[] = [];
  farmerId = 0;
  Searchvalue = '';
  numberOfAcer = 0;
  perAcerAvg = 0;
  farmerIdDistrictName = '';
  farmerName = '';
  commodityname = '';
  gatePassDate = '';
  gatePassWeight = 0;
  gatePassId = 0;
  transactionMandiName = '';
  aarthiName = '';
  paymentStatus = '';
  hQty = 0;
  hAmount = 0;
  jQty = 0;
  jAmount = 0;
  iQty = 0;
  iAmount = 0;
  iApp_Qty = 0;
  iApp_Amount = 0;
  // Pages add it before each request; unset, it stays out of the JSON body.
  SearchCriteria?: { isPageLoad: boolean; filter: string };
}
