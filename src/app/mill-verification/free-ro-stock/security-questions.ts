import type { YesNoQuestion } from '../../core/ui/yes-no-questions.component';

/** The five security checks of a closing PV as the inter-agency and closing screens word them. */
export const INTER_AGENCY_QUESTIONS: readonly YesNoQuestion[] = [
  { label: 'Is CMR Security Verified', field: 'securityVerified' },
  { label: 'Is Levy Security Verified', field: 'leviVerified' },
  { label: 'Is Bank Guarantee Verifed', field: 'bankVerified' },
  { label: 'Is Agreement Signed Verified', field: 'agreementVerified' },
  { label: 'Is CMR Stock Verified', field: 'stockVerified' },
];

/** The same checks as the PV stock form words them. */
export const STOCK_FORM_QUESTIONS: readonly YesNoQuestion[] = [
  { label: 'Is CMR Security Verified', field: 'securityVerified' },
  { label: 'Is Levy Security Verified', field: 'leviVerified' },
  { label: 'Is Bank Guarantee Verified', field: 'bankVerified' },
  { label: 'Is Agreement Signed Verified', field: 'agreementVerified' },
  { label: 'Stock intact & physically available as per record', field: 'stockVerified' },
];
