// On its own so that the web's Modal (portal, focus trap, animation) is a chunk of its own.
export { Modal } from 'react-native';
