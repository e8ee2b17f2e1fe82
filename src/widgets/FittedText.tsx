import { Text, type TextStyle } from 'react-native';

export interface FittedTextProps {
  children: string;
  /** The style at full size; its `fontSize` is the most the text is drawn at. */
  style: TextStyle;
  testID?: string;
}

/** One line that shrinks its font until it fits its width, as phones do by themselves. */
export function FittedText({ children, style, testID }: FittedTextProps) {
  return (
    <Text
      testID={testID}
      allowFontScaling={false}
      numberOfLines={1}
      adjustsFontSizeToFit
      style={style}
    >
      {children}
    </Text>
  );
}
