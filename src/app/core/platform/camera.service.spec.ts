/*
 * Checks the browser side of the camera service, with a stub in place of the file picker. The stub
 * records each request in choices and resolves with whatever files answer holds, so a test sets
 * answer, calls the service and compares the outcome.
 */
import { TestBed } from '@angular/core/testing';

import { CameraService, type PhotoSource } from './camera.service';
import { type FileChoice, FilePickerService } from './file-picker.service';

describe('CameraService in a browser', () => {
  let choices: FileChoice[];
  let answer: File[];
  let camera: CameraService;

  // The stub reads answer when it is called, so a test can still assign it after the service has
  // been injected.
  beforeEach(() => {
    choices = [];
    answer = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: FilePickerService,
          useValue: { choose: (choice: FileChoice) => (choices.push(choice), Promise.resolve(answer)) },
        },
      ],
    });
    camera = TestBed.inject(CameraService);
  });

  it.each<[PhotoSource, FileChoice]>([
    ['camera', { accept: 'image/*', capture: 'environment' }],
    ['library', { accept: 'image/*' }],
  ])('asks the file chooser for a picture from the %s', async (source, choice) => {
    await camera.photoFile({ source, quality: 80, width: 500, height: 800 });
    expect(choices).toEqual([choice]);
  });

  it('gives the picked file unchanged, so its real size can be checked', async () => {
    const picked = new File([new Uint8Array(5000)], 'cheque.jpg', { type: 'image/jpeg' });
    answer = [picked];
    const file = await camera.photoFile({ source: 'library', quality: 70 });
    expect(file).toBe(picked);
  });

  // The empty answer leaves no first file, which photoFile turns into null and photoBase64 passes
  // on before any encoding.
  it.each(['photoFile', 'photoBase64'] as const)('%s gives null for a cancelled pick', async (method) => {
    await expect(camera[method]({ source: 'camera' })).resolves.toBeNull();
  });

  it('gives base64 text without a data prefix (as it is, where the browser cannot redraw it)', async () => {
    // These five bytes are no real picture: the match relies on the branch that skips the canvas.
    answer = [new File(['hello'], 'photo.jpg', { type: 'image/jpeg' })];
    await expect(
      camera.photoBase64({ source: 'camera', quality: 80, width: 500, height: 800 }),
    ).resolves.toBe(btoa('hello'));
  });
});
