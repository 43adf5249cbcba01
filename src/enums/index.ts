export { ViewState } from './view_states';
export { AuthStatus } from './auth_states';
export { ConnectivityStatus } from './connectivity_states';
export { ImagePickerState } from './image_picker_state';

/** Console text of an enum member, e.g. "ViewState.Busy". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}
