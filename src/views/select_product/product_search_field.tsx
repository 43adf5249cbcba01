/*
 * Renders a rounded search box whose text lives in the view model, not in the component. Each
 * keystroke goes to setQuery, and the selector brings the new query back as the input's value.
 * Only the focus highlight is local state. The clear button exists just while there is text to
 * remove.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import {
  CLEAR_SEARCH_LABEL,
  SEARCH_PRODUCTS_LABEL,
  SEARCH_PRODUCTS_PLACEHOLDER,
} from '../../constants/selection_texts';
import { colors, fontSizes } from '../../constants/theme';
import { useModelSelector } from '../../viewmodels/binding';
import type { SelectProductViewModel } from '../../viewmodels/select_product_view_model';
import { AppIcon } from '../../widgets/app_icon';
import { AppTextInput } from '../../widgets/app_text';

/** Narrows the loaded products by name as the member types; it sends nothing. */
export function ProductSearchField({ model }: { model: SelectProductViewModel }) {
  // The input is controlled by this value, so a query changed elsewhere in the model shows up here
  // too, and typed text stays only if setQuery stores it.
  const query = useModelSelector(model, (m) => m.query);
  // Drives the colours of the border, background and search icon; nothing in the model depends on
  // it.
  const [focused, setFocused] = useState(false);
  // Gives clear() a handle on the native input. It is null until the input has mounted, hence the
  // optional call there.
  const input = useRef<TextInput>(null);

  const clear = () => {
    // Emptying the query also removes the clear button that was just pressed, so the focus has to
    // be moved to the input explicitly.
    model.setQuery('');
    // The member usually types the next search at once.
    input.current?.focus();
  };

  return (
    <View style={[styles.box, focused && styles.focused]} testID="product-search">
      <AppIcon name="search" size={22} color={focused ? colors.brand : colors.caption} />
      <AppTextInput
        ref={input}
        style={styles.input}
        value={query}
        onChangeText={(text) => model.setQuery(text)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={SEARCH_PRODUCTS_PLACEHOLDER}
        placeholderTextColor={colors.grey700}
        accessibilityLabel={SEARCH_PRODUCTS_LABEL}
        role="searchbox"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        returnKeyType="search"
        enterKeyHint="search"
        testID="product-search-input"
      />
      {query === '' ? null : (
        <Pressable
          onPress={clear}
          accessibilityRole="button"
          accessibilityLabel={CLEAR_SEARCH_LABEL}
          hitSlop={8}
          testID="product-search-clear"
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <AppIcon name="close" size={20} color={colors.caption} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The radius of 22 is half the minimum height of 44, which gives the box round ends. The border
 * keeps its width of 1 in both states, so gaining focus changes colours without shifting the
 * layout.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    paddingLeft: 12,
    paddingRight: 4,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.grey300,
    backgroundColor: colors.grey100,
  },
  focused: { borderColor: colors.brand, backgroundColor: colors.white },
  // The box's border shows the focus, so the browser's own outline is not drawn as well.
  input: {
    flex: 1,
    fontSize: fontSizes.label,
    paddingVertical: 10,
    paddingHorizontal: 8,
    outlineStyle: 'none',
  } as object,
  clear: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
