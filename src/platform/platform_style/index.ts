import { Platform } from 'react-native';
import type { PlatformStyle } from './types';

export type { PlatformStyle } from './types';

export function platformStyle(): PlatformStyle {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
