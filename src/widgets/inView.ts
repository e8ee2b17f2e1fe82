import type { View } from 'react-native';

/**
 * What `useInView` answers, on every platform: the callback to give the
 * watched view as its ref, and whether that view is in view.
 */
export type InView = readonly [watch: (view: View | null) => void, inView: boolean];
