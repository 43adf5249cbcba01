import type { CropOptions, CroppedImage, ImagePicker, PickOptions, PickedImage } from './types';

type Scripted<T> = T | null | Error;

/** Answers each pick and crop from its queue (null is a cancel, an Error a failure) and records the calls. */
export function fakeImagePicker() {
  const fake = {
    picks: [] as Scripted<PickedImage>[],
    crops: [] as Scripted<CroppedImage>[],
    pickCalls: [] as PickOptions[],
    cropCalls: [] as { image: PickedImage; options: CropOptions }[],
    async pickImage(options: PickOptions) {
      fake.pickCalls.push(options);
      return answer(fake.picks.shift());
    },
    async cropImage(image: PickedImage, options: CropOptions) {
      fake.cropCalls.push({ image, options });
      return answer(fake.crops.shift());
    },
  };
  return fake satisfies ImagePicker;
}

function answer<T>(next: Scripted<T> | undefined): T | null {
  if (next instanceof Error) throw next;
  return next ?? null;
}
