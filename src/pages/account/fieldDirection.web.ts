import type { ViewStyle } from 'react-native';

/**
 * Paper places a field's floating label from the platform's direction flag,
 * which the web never sets: inside a right-to-left page the label would float
 * out of sight. The fields keep left-to-right there.
 */
export const fieldDirection: ViewStyle = { direction: 'ltr' };
