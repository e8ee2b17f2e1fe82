/** Phones: the page stack is React Navigation's native stack. */
export { createNativeStackNavigator as createPageStack } from '@react-navigation/native-stack';
