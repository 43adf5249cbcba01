import { StyleSheet } from 'react-native';

const styles = StyleSheet.create({
  button: { flex: 1 },
});

/** The two buttons of a preview's bottom bar share its width. */
export const previewButton = styles.button;
