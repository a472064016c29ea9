import type { StorageService } from '../../core/platform/storage.service';

/** What the transporter's sign-in hands on to the password screen and the trip list. */
export const CONTRACTOR_ID_KEY = 'ContractorId';
export const VEHICLE_NO_KEY = 'VehicleNo';
export const MOBILE_NO_KEY = 'MobileNo';
export const CONTRACTOR_INFO_KEY = 'contractorInfo';

/**
 * Written once the one-time password is confirmed, naming the contractor and vehicle it was
 * confirmed for. The four sign-in keys alone are stored before the password is known, so they
 * cannot tell the trip screens that the transporter may see them.
 */
export const OTP_VERIFIED_KEY = 'transportOtpVerified';

function signedInVehicle(storage: StorageService): string {
  return JSON.stringify({
    ContractorId: storage.getItem(CONTRACTOR_ID_KEY),
    VehicleNo: storage.getItem(VEHICLE_NO_KEY),
  });
}

export function markOtpVerified(storage: StorageService): void {
  storage.setItem(OTP_VERIFIED_KEY, signedInVehicle(storage));
}

/** A new sign-in needs its own password. */
export function forgetOtpVerified(storage: StorageService): void {
  storage.removeItem(OTP_VERIFIED_KEY);
}

/** True when the password was confirmed for the contractor and vehicle signed in now. */
export function isOtpVerified(storage: StorageService): boolean {
  const verified = storage.getItem(OTP_VERIFIED_KEY);
  return verified !== null && storage.has(CONTRACTOR_ID_KEY) && verified === signedInVehicle(storage);
}

/** The six boxes joined in order, as text: a code that starts with 0 keeps its zeros. */
export function otpCode(boxes: readonly string[]): string {
  return boxes.join('');
}

/** The stored mobile number as the verification sends it: 0 when none is stored, NaN when not numeric. */
export function mobileNumberOf(stored: string | null): number {
  return stored === null ? 0 : Number(stored);
}

/** What follows "******" on screen: the number without its first six characters. */
export function maskedTail(stored: string | null): string {
  return (stored ?? '').slice(6);
}
