import { Image, StyleSheet } from 'react-native';
import { TEXTS } from '../constants/active_texts';

/** Shown where a picture is missing or failed to load; fills its box. */
export function NoImageAvailable() {
  return (
    <Image
      source={require('../../assets/images/no_img.png')}
      resizeMode="stretch"
      style={styles.fill}
      accessibilityRole="image"
      accessibilityLabel={TEXTS.NO_IMAGE}
      testID="no-image-available"
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});
