export enum ImagePickerState {
  free = 'free',
  picked = 'picked',
}
