/*
 * Tests picking an image in the browser without a real chooser or a real JPEG encoder. The methods
 * that open the chooser are replaced by a stub that hands the input element to the test, which
 * then answers with a cancel or change event. The encoder is passed in as a fake, so the tests
 * cover the options, the naming and the failures, not the pixels.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserImagePicker } from './image_picker';
import { chooseImageFile, pickJpeg } from './image_file_input';

/** Lets the test act as the system's file chooser for the next input that opens. */
function onChooserOpen(act: (input: HTMLInputElement) => void) {
  const opened: HTMLInputElement[] = [];
  // A plain function, because it needs the input element as its this; an arrow function would not
  // receive it.
  const open = function (this: HTMLInputElement) {
    opened.push(this);
    // Answers after the opening call has returned, as a real chooser does.
    queueMicrotask(() => act(this));
  };
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(open);
  // A DOM without showPicker has nothing to spy on, and chooseImageFile falls back to click there.
  if ('showPicker' in HTMLInputElement.prototype) {
    vi.spyOn(HTMLInputElement.prototype, 'showPicker').mockImplementation(open);
  }
  return opened;
}

function choose(input: HTMLInputElement, file: File) {
  // The files setter does not take a plain array, so an own property shadows it on this one
  // element.
  Object.defineProperty(input, 'files', { value: [file] });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => vi.restoreAllMocks());

describe('browser image file input', () => {
  it.each([
    ['camera, front', { source: 'camera', preferredCameraDevice: 'front' }, 'user'],
    ['camera, rear', { source: 'camera', preferredCameraDevice: 'rear' }, 'environment'],
    ['gallery', { source: 'gallery', preferredCameraDevice: 'front' }, null],
  ] as const)('%s opens an image chooser with capture %s', async (_name, options, capture) => {
    const opened = onChooserOpen((input) => input.dispatchEvent(new Event('cancel')));
    expect(await new BrowserImagePicker().pickImage(options)).toBeNull();
    expect(opened[0]!.accept).toBe('image/*');
    // A missing attribute reads as null, so the gallery row also shows that its preferred camera
    // is ignored.
    expect(opened[0]!.getAttribute('capture')).toBe(capture);
    // The input is added to the page while choosing and must be gone once the choice is settled.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('re-encodes the chosen file as JPEG at the width and quality asked', async () => {
    onChooserOpen((input) => choose(input, new File(['raw'], 'face.png', { type: 'image/png' })));
    const encode = vi.fn(async () => new Uint8Array([0xff, 0xd8]));
    const image = await pickJpeg('user', 1600, 70, encode);
    expect(encode).toHaveBeenCalledWith(expect.any(File), 1600, 70);
    expect(image).toEqual({ name: 'face.jpg', mimeType: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8]) });
  });

  it('rejects when the chooser cannot open, and when the file is not an image', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      throw new DOMException('not allowed', 'NotAllowedError');
    });
    if ('showPicker' in HTMLInputElement.prototype) {
      vi.spyOn(HTMLInputElement.prototype, 'showPicker').mockImplementation(() => {
        throw new DOMException('not allowed', 'NotAllowedError');
      });
    }
    await expect(chooseImageFile('user')).rejects.toThrow('not allowed');
    // Takes away the throwing stubs so that the chooser can open for the second half.
    vi.restoreAllMocks();
    // The chooser step lets a text file through; the rejection comes from the encoder.
    onChooserOpen((input) => choose(input, new File(['x'], 'a.txt')));
    const broken = vi.fn(async () => {
      throw new DOMException('decode', 'InvalidStateError');
    });
    await expect(pickJpeg(undefined, 1600, 30, broken)).rejects.toThrow('decode');
  });
});
