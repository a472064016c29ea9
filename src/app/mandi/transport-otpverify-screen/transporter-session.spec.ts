/*
 * Tests the storage record of a confirmed password and the small conversions around it. Each case
 * of the first table arranges a storage state and then asks isOtpVerified for its verdict. The
 * remaining tables cover joining the boxes and reading the stored mobile number.
 */
import { StorageService } from '../../core/platform/storage.service';
import {
  forgetOtpVerified,
  isOtpVerified,
  markOtpVerified,
  maskedTail,
  mobileNumberOf,
  otpCode,
} from './transporter-session';

describe('transporter session', () => {
  const storage = new StorageService();
  // Writes the two keys directly to localStorage, so the names here must equal the constants that
  // the session functions read.
  const signIn = (contractorId: string, vehicle: string) => {
    localStorage.setItem('ContractorId', contractorId);
    localStorage.setItem('VehicleNo', vehicle);
  };

  // The cases share one localStorage; without this a record left by one would decide the next.
  beforeEach(() => localStorage.clear());

  describe('the confirmed password', () => {
    it.each([
      ['nothing stored', () => undefined, false],
      ['signed in, password not confirmed', () => signIn('501', 'NV13-CK-4821'), false],
      [
        'confirmed for this vehicle',
        () => {
          signIn('501', 'NV13-CK-4821');
          markOtpVerified(storage);
        },
        true,
      ],
      [
        'confirmed, then another vehicle signed in',
        () => {
          signIn('501', 'NV13-CK-4821');
          markOtpVerified(storage);
          // The record still names the vehicle ending in 4821 while storage now names 5107, so the
          // two texts differ.
          signIn('501', 'NV13-CK-5107');
        },
        false,
      ],
      [
        'confirmed, then another contractor signed in',
        () => {
          signIn('501', 'NV13-CK-4821');
          markOtpVerified(storage);
          // The vehicle is unchanged here: the contractor alone is enough to void the record.
          signIn('502', 'NV13-CK-4821');
        },
        false,
      ],
      [
        'confirmed, then forgotten by a new sign-in',
        () => {
          signIn('501', 'NV13-CK-4821');
          markOtpVerified(storage);
          forgetOtpVerified(storage);
        },
        false,
      ],
      [
        'confirmed, then the whole storage cleared',
        () => {
          signIn('501', 'NV13-CK-4821');
          markOtpVerified(storage);
          // This takes the sign-in keys away along with the record.
          storage.clear();
        },
        false,
      ],
    ])('%s', (_name, arrange, verified) => {
      arrange();
      expect(isOtpVerified(storage)).toBe(verified);
    });
  });

  // Joining as text keeps leading zeros, where a number would turn 001234 into 1234. Characters
  // that are not digits pass through unchanged.
  it.each([
    [['1', '2', '3', '4', '5', '6'], '123456'],
    [['0', '0', '1', '2', '3', '4'], '001234'],
    [['1', '2', '*', '4', '5', '6'], '12*456'],
  ])('joins the boxes %j as the text %s', (boxes, code) => {
    expect(otpCode(boxes)).toBe(code);
  });

  // The tail is cut by position, not by digit: 98765x1001 loses its first six characters and still
  // shows 1001, though it is no number.
  it.each([
    [null, 0, ''],
    ['9876501001', 9876501001, '1001'],
    ['987650', 987650, ''],
    ['98765', 98765, ''],
    ['98765x1001', NaN, '1001'],
  ])('reads the stored mobile %j as %d, shown as ******%s', (stored, number, tail) => {
    // toBe compares with Object.is, so NaN equals NaN here.
    expect(mobileNumberOf(stored)).toBe(number);
    expect(maskedTail(stored)).toBe(tail);
  });
});
