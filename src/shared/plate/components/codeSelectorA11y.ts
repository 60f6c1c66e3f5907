import { Platform } from 'react-native';

/**
 * The code selector is a button that announces its code as a value. The web has no value
 * for a button (aria-valuetext is not allowed there), so the value joins the label instead.
 */
export function codeSelectorA11y(label: string, value: string) {
  return Platform.OS === 'web'
    ? { accessibilityLabel: `${label}: ${value}` }
    : { accessibilityLabel: label, accessibilityValue: { text: value } };
}
