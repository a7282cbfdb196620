import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { Glyph } from '../../components/Glyph';
import { HINT, INK, INK_PRESSED } from '../../components/palette';
import { SIDE_MARGIN } from '../../components/sideMargin';
import { ownText } from '../../core/foundation/ownText';
import { trans } from '../../core/foundation/translation';

export interface SearchBarProps {
  search: string;
  onChange: (text: string) => void;
  /**
   * Carries no text, so the caller searches for what it stored from onChange.
   */
  onSearch: () => void;
}

/** The company search: a plain field whose "go" key searches, and the search button beside it. */
export function SearchBar({ search, onChange, onSearch }: SearchBarProps) {
  // Changes only the button's colour: a press with an empty field still calls onSearch, and the
  // caller has to answer it.
  const active = search !== '';
  // The field draws its focus as a ring inside its own edge.
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.bar}>
      <TextInput
        testID="newAccount.search.input"
        accessibilityLabel={ownText('a11yCompanySearch')}
        style={[styles.input, focused && styles.inputFocused]}
        value={search}
        placeholder={trans('search')}
        placeholderTextColor={HINT}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        autoCorrect={false}
        returnKeyType="go"
        onChangeText={onChange}
        onSubmitEditing={onSearch}
      />
      <Pressable
        testID="newAccount.search.button"
        accessibilityRole="button"
        accessibilityLabel={ownText('a11ySearchButton')}
        onPress={onSearch}
        style={({ pressed }) => [styles.button, active && styles.active, pressed && styles.pressed]}
      >
        <Glyph name="ios-search" size={22} color="#fff" />
      </Pressable>
    </View>
  );
}

// White on the screens' grey, as the form fields are.
const FIELD_GROUND = '#fff';

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: SIDE_MARGIN,
    paddingVertical: 12,
  },
  input: {
    flex: 1,
    // A browser's text field keeps a width of its own unless told it may shrink.
    minWidth: 0,
    height: 46,
    paddingHorizontal: 14,
    marginRight: 10,
    borderRadius: 23,
    borderWidth: 2,
    borderColor: FIELD_GROUND,
    backgroundColor: FIELD_GROUND,
    fontSize: 16,
    color: '#333',
    // Instead of the browser's heavy outline around the whole pill.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputFocused: { borderColor: INK },
  button: {
    width: 46,
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#767676',
  },
  active: { backgroundColor: INK },
  pressed: { backgroundColor: INK_PRESSED },
});
