import type { ImagePicker, PickImageOptions, PickedImage } from '../image_picker/image_picker';

/** Answers picks from a queue that the test or the demo fills; an empty queue means "cancelled". */
export class FakeImagePicker implements ImagePicker {
  private readonly queue: (PickedImage | null | Error)[] = [];
  readonly requests: PickImageOptions[] = [];

  /** The next pick answers this image, none (cancel) or this failure. */
  enqueue(answer: PickedImage | null | Error): void {
    this.queue.push(answer);
  }

  async pickImage(options: PickImageOptions = {}): Promise<PickedImage | null> {
    this.requests.push(options);
    const answer = this.queue.shift() ?? null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
