import { Image, StyleSheet, View } from 'react-native';
import { colors } from '../../constants/theme';
import { AppIcon } from '../../widgets/app_icon';

/** The tick of a product tile or drawer row: the selected picture, or a brand circle with a plus. */
export function SelectionMarker({ selected }: { selected: boolean }) {
  if (selected) {
    return (
      <Image
        source={require('../../../assets/images/selected_icon.png')}
        style={styles.size}
        testID="marker-selected"
      />
    );
  }
  return (
    <View style={[styles.size, styles.circle]} testID="marker-unselected">
      <AppIcon name="add" size={20} color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  size: { width: 25, height: 25 },
  circle: { borderRadius: 12.5, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
});
