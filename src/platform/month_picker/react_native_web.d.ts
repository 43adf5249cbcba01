import type { ReactElement } from 'react';

// react-native-web's way to draw a DOM element with React Native props; the web build's bundler
// maps it to react-native-web's own module. Web files only.
declare module 'react-native' {
  export function unstable_createElement(type: string, props: object): ReactElement;
}
