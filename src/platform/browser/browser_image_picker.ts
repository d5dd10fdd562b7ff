import type { ImagePicker, PickImageOptions, PickedImage } from '../image_picker/image_picker';

/** Turns the chosen file into the picked image (scaling and re-encoding when asked). */
export type ImageFileReader = (file: File, options: PickImageOptions) => Promise<PickedImage>;

/** Opens the system's file chooser for pictures through a hidden file input. */
export class BrowserImagePicker implements ImagePicker {
  constructor(
    private readonly doc: Document = document,
    private readonly readFile: ImageFileReader = readImageFile,
  ) {}

  pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
    const input = this.doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    this.doc.body.append(input);
    return new Promise<PickedImage | null>((resolve, reject) => {
      const finish = () => {
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        input.remove();
      };
      const onChange = () => {
        const file = input.files?.[0];
        finish();
        if (!file) resolve(null);
        else this.readFile(file, options).then(resolve, reject);
      };
      const onCancel = () => {
        finish();
        resolve(null);
      };
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      input.click();
    });
  }
}

/**
 * The file's bytes; with a size bound, the picture scaled down to fit and encoded as JPEG.
 * Only picture types are accepted: the file input's filter is a hint the user can override.
 */
export async function readImageFile(file: File, options: PickImageOptions): Promise<PickedImage> {
  if (!file.type.startsWith('image/'))
    throw new Error(`Not a picture: ${file.type || 'unknown type'}`);
  const { maxWidth, maxHeight } = options;
  if (maxWidth === undefined && maxHeight === undefined) {
    return {
      bytes: new Uint8Array(await file.arrayBuffer()),
      mimeType: file.type,
      name: file.name,
    };
  }
  const bitmap = await createImageBitmap(file);
  try {
    // Drawing into a fresh canvas also leaves the file's metadata (camera, place) behind.
    const source = sourceRect(bitmap.width, bitmap.height, options.square === true);
    const { width, height } = fitWithin(source.width, source.height, maxWidth, maxHeight);
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to scale the picture.');
    // JPEG has no transparency: clear parts would come out black on the bare canvas.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, width, height);
    context.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, width, height);
    const quality = Math.min(100, Math.max(0, options.jpegQuality ?? 85)) / 100;
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality });
    return {
      bytes: new Uint8Array(await blob.arrayBuffer()),
      mimeType: 'image/jpeg',
      name: file.name.replace(/\.[^./]*$/, '') + '.jpg',
    };
  } finally {
    bitmap.close();
  }
}

/** The part of the picture that is kept: all of it, or its centred square. */
export function sourceRect(
  width: number,
  height: number,
  square: boolean,
): { x: number; y: number; width: number; height: number } {
  if (!square) return { x: 0, y: 0, width, height };
  const side = Math.min(width, height);
  return {
    x: Math.floor((width - side) / 2),
    y: Math.floor((height - side) / 2),
    width: side,
    height: side,
  };
}

/** The largest size of the same proportions within the bounds, never larger than the original. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number | undefined,
  maxHeight: number | undefined,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth ? maxWidth / width : 1, maxHeight ? maxHeight / height : 1);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
