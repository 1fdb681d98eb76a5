import type { ViewProps } from 'react-native';

/**
 * Props that make a row of a label and its value one element for a screen reader, read as
 * "Order Id, MO-B-5120" rather than as two loose texts run into the rest of the page.
 */
export function labelValue(label: string, value: string): ViewProps {
  return { accessible: true, role: 'group', accessibilityLabel: `${label}, ${value}` };
}
