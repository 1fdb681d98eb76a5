import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppStyles } from '../../styles/app_styles';
import { labelValue } from '../../util/label_value';

/** The six facts of the account tab, in order: caption key and testID of the value. */
export const ACCOUNT_FIELDS = [
  { caption: 'Name', testID: 'account-name' },
  { caption: 'Phone No', testID: 'account-phone' },
  { caption: 'Opening and Closing', testID: 'account-opening-closing' },
  { caption: 'Account Type', testID: 'account-type' },
  { caption: 'Join Date', testID: 'account-join-date' },
  { caption: 'Address', testID: 'account-address' },
] as const;

/** A read-only boxed field: its caption above its value, read as one ("Name, Shop"). */
export function AccountField({
  caption,
  value,
  children,
}: {
  /** Already translated. */
  caption: string;
  /** The value as read out; absent while it loads. */
  value?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.box} {...(value !== undefined && labelValue(caption, value))}>
      <Text style={styles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

/** The white card over the header that holds the fields. */
export function AccountCard({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export const HEADER_HEIGHT = 190;

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: '#D6D6D6',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    gap: 4,
    minHeight: 58,
  },
  caption: { ...AppStyles.greyFont15, fontSize: 12 },
  card: {
    backgroundColor: AppStyles.whiteColor,
    marginHorizontal: 16,
    marginTop: -40,
    marginBottom: 24,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
