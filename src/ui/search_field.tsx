import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppStyles } from '../styles/app_styles';
import { useTranslate } from '../util/app_context';
import { MaterialIcon } from './material_icon';

/** A catalogue text with its "{name}" slots filled. */
export const fillSlots = (text: string, values: Readonly<Record<string, string | number>>) =>
  text.replace(/\{(\w+)\}/g, (slot, name: string) =>
    values[name] === undefined ? slot : String(values[name]),
  );

interface SearchFieldProps {
  /** The query the field starts with. */
  query: string;
  onChange(query: string): void;
  shown: number;
  total: number;
  /** Whether any filter (the query or another) narrows the list. */
  filtered: boolean;
  testID?: string;
}

/**
 * The search field above a loaded list. While a filter is on it tells how many of the list's
 * records are shown; the count is announced as it changes. The field holds its own text, so a
 * keystroke redraws the field alone at once; the list follows when `onChange` has filtered it.
 */
export const SearchField = memo(function SearchField({
  query,
  onChange,
  shown,
  total,
  filtered,
  testID = 'list-search',
}: SearchFieldProps) {
  const t = useTranslate();
  const [text, setText] = useState(query);
  const change = (next: string) => {
    setText(next);
    onChange(next);
  };
  return (
    <View style={styles.box}>
      <View style={styles.field}>
        <MaterialIcon name="search" size={20} color={AppStyles.greyColor} />
        <TextInput
          testID={testID}
          value={text}
          onChangeText={change}
          placeholder={t('Search this list')}
          placeholderTextColor="#757575"
          accessibilityLabel={t('Search this list')}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          style={styles.input}
        />
        {text !== '' && (
          <Pressable
            testID={`${testID}-clear`}
            accessibilityRole="button"
            accessibilityLabel={t('Clear search')}
            onPress={() => change('')}
            hitSlop={10}
          >
            <MaterialIcon name="close" size={20} color={AppStyles.greyColor} />
          </Pressable>
        )}
      </View>
      {filtered && (
        <Text
          testID={`${testID}-count`}
          accessibilityLiveRegion="polite"
          style={[AppStyles.blackFont14, styles.count]}
        >
          {fillSlots(t('{count} of {total}'), { count: shown, total })}
        </Text>
      )}
    </View>
  );
}, sameField);

// Unfiltered, the field shows no count: a list that arrives or changes does not redraw it.
function sameField(before: SearchFieldProps, after: SearchFieldProps): boolean {
  return (
    before.query === after.query &&
    before.onChange === after.onChange &&
    before.filtered === after.filtered &&
    before.testID === after.testID &&
    (!after.filtered || (before.shown === after.shown && before.total === after.total))
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingTop: 6, gap: 4 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    backgroundColor: AppStyles.whiteColor,
  },
  // In the app's own face: the browser's default stack for inputs costs a first screen with a
  // search field a lookup of each of its system families.
  input: { ...AppStyles.blackFont16, flex: 1, minHeight: 44 },
  count: { marginLeft: 4 },
});
