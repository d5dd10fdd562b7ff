// Lets the user choose one picture from the device's photos.

export interface PickImageOptions {
  /** When given, the picture is scaled down (never up) to fit these bounds and re-encoded as JPEG. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** JPEG quality from 0 to 100 for a re-encoded picture; 85 when not given. */
  readonly jpegQuality?: number;
  /** Keeps only the centred square of the picture (an avatar), then scales it as above. */
  readonly square?: boolean;
}

export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
  readonly name: string;
}

export interface ImagePicker {
  /** The chosen picture, or null when the user chose none. */
  pickImage(options?: PickImageOptions): Promise<PickedImage | null>;
}
