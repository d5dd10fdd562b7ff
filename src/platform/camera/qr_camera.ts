// The device's camera and a QR decoder for its frames. The browser's own BarcodeDetector is
// used where it reads QR codes; elsewhere the ZXing decoder is loaded on first use, its
// WebAssembly file served by the app itself (never from a public CDN).

/** Reads the QR code in one picture or video frame, if there is one. */
export interface QrFrameDecoder {
  decode(frame: ImageBitmapSource): Promise<string | null>;
}

interface DetectedCode {
  readonly rawValue: string;
}

interface DetectorLike {
  detect(frame: ImageBitmapSource): Promise<readonly DetectedCode[]>;
}

interface DetectorClass {
  new (options: { formats: string[] }): DetectorLike;
  getSupportedFormats?(): Promise<string[]>;
}

function wrap(detector: DetectorLike): QrFrameDecoder {
  return {
    async decode(frame) {
      const found = await detector.detect(frame);
      return found.find((code) => code.rawValue !== '')?.rawValue ?? null;
    },
  };
}

async function nativeDetector(): Promise<DetectorLike | null> {
  const Native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (typeof Native !== 'function') return null;
  try {
    const formats = (await Native.getSupportedFormats?.()) ?? [];
    return formats.includes('qr_code') ? new Native({ formats: ['qr_code'] }) : null;
  } catch {
    return null;
  }
}

let loading: Promise<QrFrameDecoder> | null = null;

/** The decoder, loaded once; a failed load is tried again on the next call. */
export function loadQrFrameDecoder(): Promise<QrFrameDecoder> {
  loading ??= (async () => {
    const native = await nativeDetector();
    if (native) return wrap(native);
    const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
      import('barcode-detector/ponyfill'),
      import('zxing-wasm/reader/zxing_reader.wasm?url'),
    ]);
    await prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? new URL(wasmUrl, document.baseURI).href : prefix + path,
      },
      fireImmediately: true,
    });
    return wrap(new BarcodeDetector({ formats: ['qr_code'] }));
  })().catch((error: unknown) => {
    loading = null;
    throw error;
  });
  return loading;
}

/** The rear camera where there is one; the caller stops its tracks. */
export async function openScanCamera(): Promise<MediaStream> {
  const devices = globalThis.navigator?.mediaDevices;
  if (!devices?.getUserMedia) throw new Error('Thiết bị không có camera cho trình duyệt này');
  return devices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
}

export function stopCamera(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
