/*
 * Checks what happens when a remark is submitted while its photo is still being read: the form
 * must wait until the reading ends, in success or failure. slowPhoto puts that moment in the
 * test's hands, while stubbed services answer at once and record the forms sent and the toasts
 * shown. The save is answered with a refusal, so its message comes last and the page stays open.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { of } from 'rxjs';

import { CameraService } from '../../core/platform/camera.service';
import { StorageService } from '../../core/platform/storage.service';
import { MandiApiService } from '../../core/services/mandi-api.service';
import { InchargeRemarkPage, PHOTO_UNREADABLE_MESSAGE } from './incharge-remark.page';

/** A photo whose reading ends only when the test says so. */
function slowPhoto(name: string): { file: File; finish(): void; fail(): void } {
  // These bytes and the type image/jpeg must together pass the page's photo check, or the "finish"
  // case would send no photo part.
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
  const file = new File([bytes], name, { type: 'image/jpeg' });
  // The "!" is needed because TypeScript cannot tell that a Promise runs its executor at once, so
  // both functions are set before slowPhoto returns.
  let finish!: () => void;
  let fail!: () => void;
  const read = new Promise<ArrayBuffer>((resolve, reject) => {
    finish = () => resolve(bytes.buffer);
    fail = () => reject(new Error('unreadable'));
  });
  // An own property hides the method File inherits, so the page's call to arrayBuffer gets the
  // promise the test controls.
  Object.defineProperty(file, 'arrayBuffer', { value: () => read });
  return { file, finish, fail };
}

describe('a remark whose photo is still being read', () => {
  let fixture: ComponentFixture<InchargeRemarkPage>;
  let sent: FormData[];
  let toasts: string[];

  beforeEach(async () => {
    sent = [];
    toasts = [];
    const http: Partial<MandiApiService> = {
      // The districts come as JSON text, the mandis below as a real array; the page reads the two
      // differently.
      AllDistrictsApi: () =>
        of({ success: true, responseData: '[{"DistrictId":28,"DistrictName":"Malerpur"}]' }),
      EmployeeMandiAssociationApi: () =>
        of({
          success: true,
          responseData: [{ MandiId: 2801, MandiName: 'Malerpur Main Yard', MCBranchId: 2801 }],
        }),
      SaveMandiFeedback: (form: FormData) => {
        sent.push(form);
        return of({ success: false, message: 'Please select the date', responseData: null });
      },
      showToast: async (message: string) => void toasts.push(message),
    };
    TestBed.configureTestingModule({
      imports: [InchargeRemarkPage],
      providers: [
        provideZonelessChangeDetection(),
        { provide: MandiApiService, useValue: http },
        { provide: StorageService, useValue: { getJson: () => ({ ApplicationUserId: 40701, AgencyId: 2 }) } },
        {
          provide: NavController,
          useValue: { navigateRoot: vi.fn(), navigateForward: vi.fn(async () => true) },
        },
        { provide: ActionSheetController, useValue: {} },
        { provide: CameraService, useValue: {} },
      ],
    });
    fixture = TestBed.createComponent(InchargeRemarkPage);
    await fixture.whenStable();
    const selects = (fixture.nativeElement as HTMLElement).querySelectorAll('ion-select');
    // The first select is the district, the second the mandi. The stub answers synchronously, so
    // mandi 2801 is among the options before it is chosen.
    selects[0].dispatchEvent(new CustomEvent('ionChange', { detail: { value: '28' } }));
    selects[1].dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2801' } }));
  });

  it.each<[string, 'finish' | 'fail', string[], string[]]>([
    ['read in the end: the form waits and goes with it', 'finish', ['DataModel', 'documentByMobile'], []],
    ['unreadable: said so, and the form goes without it', 'fail', ['DataModel'], [PHOTO_UNREADABLE_MESSAGE]],
  ])('%s', async (_what, outcome, parts, messages) => {
    const page = fixture.componentInstance;
    const photo = slowPhoto('IMG_0007.jpg');
    // Not awaited, since it cannot end yet; readFile still runs up to its own await and so
    // registers the reading before submitRemark starts.
    const reading = page.readFile(photo.file);
    const submitting = page.submitRemark();
    await Promise.resolve();
    expect(sent).toHaveLength(0);

    photo[outcome]();
    await Promise.all([reading, submitting]);
    expect(sent).toHaveLength(1);
    expect([...sent[0].keys()]).toEqual(parts);
    if (outcome === 'finish') expect((sent[0].get('documentByMobile') as File).name).toBe('IMG_0007.jpg');
    // The order counts: the submit resumes only after the failed reading has shown its message, so
    // the server's answer comes second.
    expect(toasts).toEqual([...messages, 'Please select the date']);
  });
});
