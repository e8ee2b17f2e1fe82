import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, useState, type ComponentProps, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  type ActivityIndicatorProps,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type TextStyle,
} from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import type { DialogController } from './DialogHost';
import { FittedText } from './FittedText';
import type { DialogHandle, MessageDialogOptions } from './page';
import type { TranslationKey } from '../l10n/keys';
import { LocaleContext, useRightToLeft } from '../l10n/locale';
import { translateWith } from '../l10n/translations';
import { usePlatform } from '../platform';
import { openWebLink } from '../platform/openOrReport';
import { FORGOT_PASSWORD } from '../service/loginRefusal';

// The palette. Every colour of the pages comes from here. A colour that texts
// take stands at 4.5:1 at least against the backgrounds it is read on: the
// blue against white and against a button's hover shade of itself (6 % over
// white), the blue's white texts against it, the grey and the red against
// white. Each was darkened in its own hue only as far as that needs.
export const primaryBlue = '#2177af';
export const darkBlue = '#0e56a0';
/** Lines and borders only: too light for text. */
export const silver = '#c0c0c0';
export const lightGrey = '#d9d9d9';
/** Secondary texts, form labels and placeholders, long texts. */
export const textGrey = '#767676';
export const cornerRadius = 2;
export const successGreen = '#2e9d4f';
/** Warnings, failures and the required marker. */
export const alertRed = '#ee0000';

/** The standard gradient: left to right, dark blue to the theme blue. */
export const standardGradient = [darkBlue, primaryBlue] as const;
const darkGradient = ['#000000', 'rgba(0,0,0,0.6)'] as const;

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The screen's width in logical units: every length in the pages is a fraction of it. */
export function useScreenWidth(): number {
  return useWindowDimensions().width;
}

export function useScreenHeight(): number {
  return useWindowDimensions().height;
}

export interface ScaledTextOptions {
  /**
   * "center" (default), "left"; "start" and "end" are the reading direction's
   * sides (the right and the left in Arabic and Urdu); anything else means right.
   */
  align?: string;
  color?: string;
  bold?: boolean;
  size?: number;
  semiBold?: boolean;
  maxLines?: number;
}

function fontWeight(bold: boolean, semiBold: boolean): TextStyle['fontWeight'] {
  if (semiBold) return '600';
  return bold ? '700' : '400';
}

/** Style of a text whose font size is `size` × the screen width. */
export function scaledTextStyle(
  screenWidth: number,
  size: number,
  { color = 'black', bold = false }: { color?: string; bold?: boolean } = {},
): TextStyle {
  return { fontSize: size * screenWidth, color, fontWeight: fontWeight(bold, false) };
}

function textAlign(align: string, rightToLeft: boolean): TextStyle['textAlign'] {
  if (align === 'center') return 'center';
  if (align === 'start') return rightToLeft ? 'right' : 'left';
  if (align === 'end') return rightToLeft ? 'left' : 'right';
  return align === 'left' ? 'left' : 'right';
}

/** A text sized from the screen width that ignores the platform's text scaling. */
export function ScaledText({
  children,
  align = 'center',
  color = 'black',
  bold = false,
  size = 0.035,
  semiBold = false,
  maxLines,
  style,
  onPress,
  pressRole = 'button',
  testID,
}: ScaledTextOptions & {
  children: ReactNode;
  style?: TextStyle;
  onPress?: () => void;
  /** What a text with `onPress` is to a screen reader: a button, or a link to a web page. */
  pressRole?: 'button' | 'link';
  testID?: string;
}) {
  const screenWidth = useScreenWidth();
  const rightToLeft = useRightToLeft();
  return (
    <Text
      testID={testID}
      onPress={onPress}
      accessibilityRole={onPress ? pressRole : undefined}
      allowFontScaling={false}
      numberOfLines={maxLines}
      ellipsizeMode="tail"
      style={[
        {
          fontSize: size * screenWidth,
          color,
          fontWeight: fontWeight(bold, semiBold),
          textAlign: textAlign(align, rightToLeft),
        },
        style,
      ]}
    >
      {children}
    </Text>
  );
}

export function VerticalGap({ factor = 0.05 }: { factor?: number }) {
  return <View style={{ height: factor * useScreenWidth() }} />;
}

export function HorizontalGap({ factor = 0.05 }: { factor?: number }) {
  return <View style={{ width: factor * useScreenWidth() }} />;
}

/**
 * The circular progress indicator, named for a screen reader: "Loading" in the
 * page's language unless `label` says otherwise. A dialog, which shows outside
 * the locale, passes its label.
 */
export function LoadingIndicator({
  label,
  ...props
}: Omit<ActivityIndicatorProps, 'accessibilityLabel'> & { label?: string }) {
  const locale = useContext(LocaleContext);
  return (
    <ActivityIndicator
      accessibilityLabel={label ?? translateWith(locale?.translations, 'loading')}
      {...props}
    />
  );
}

/** An asset picture in a square of 0.08 of the screen width. */
export function IconImage({ source }: { source: ImageSourcePropType }) {
  const side = 0.08 * useScreenWidth();
  return <Image source={source} style={{ width: side, height: side }} resizeMode="contain" />;
}

export interface GradientButtonProps {
  onPress: () => unknown;
  label: string;
  widthFactor?: number;
  heightFactor?: number;
  dark?: boolean;
  icon?: IconName;
  /** Full width of its parent instead of a fraction of the screen. */
  fullWidth?: boolean;
  testID?: string;
}

/** A flat button on the standard gradient (or the dark one); a tap runs the action and waits for it. */
export function GradientButton({
  onPress,
  label,
  widthFactor = 0.2,
  heightFactor = 0.08,
  dark = false,
  icon,
  fullWidth = false,
  testID,
}: GradientButtonProps) {
  const screenWidth = useScreenWidth();
  const [running, setRunning] = useState(false);
  const height = heightFactor * screenWidth;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={running}
      onPress={async () => {
        setRunning(true);
        try {
          await onPress();
        } finally {
          setRunning(false);
        }
      }}
      style={{ width: fullWidth ? '100%' : widthFactor * screenWidth, height }}
    >
      <LinearGradient
        colors={dark ? darkGradient : standardGradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.gradient, { borderRadius: cornerRadius, paddingHorizontal: 4 }]}
      >
        {icon ? <MaterialIcons name={icon} color="white" size={0.45 * height} /> : null}
        <FittedText
          style={{
            color: 'white',
            fontSize: Math.min(0.035 * screenWidth, 0.42 * height),
            // Narrower than its label, the button shrinks the label to fit.
            flexShrink: 1,
          }}
        >
          {icon ? ` ${label}` : label}
        </FittedText>
      </LinearGradient>
    </Pressable>
  );
}

/** The body of the message dialog; see `showMessageDialog`. */
export function MessageDialogBody({
  message,
  options,
  close,
  okText,
}: {
  message: string;
  options: MessageDialogOptions;
  close: () => void;
  okText: string;
}) {
  const screenWidth = useScreenWidth();
  const { links } = usePlatform();
  const { title, success = false, link } = options;
  return (
    <>
      <View style={styles.dialogIcon}>
        <MaterialIcons
          testID={success ? 'dialog-success' : 'dialog-failure'}
          name={success ? 'check-circle' : 'error'}
          size={0.15 * screenWidth}
          color={success ? successGreen : primaryBlue}
        />
      </View>
      <Dialog.Content>
        <ScaledText>{message}</ScaledText>
      </Dialog.Content>
      <Dialog.Actions style={styles.centred}>
        {/* The reset's title is "Forgot Password" only in English; a link comes only with it. */}
        {title !== undefined && (title === FORGOT_PASSWORD || link !== undefined) ? (
          <GradientButton
            fullWidth
            label={title}
            onPress={async () => {
              close();
              // The link came with the service's reply: openWebLink lets only web addresses out.
              if (link) await openWebLink(links, link);
            }}
          />
        ) : (
          <Button mode="outlined" textColor={primaryBlue} onPress={close} style={styles.okButton}>
            {title ?? okText}
          </Button>
        )}
      </Dialog.Actions>
    </>
  );
}

/** Opens the message dialog and returns at once; a tap outside closes it. */
export function showMessageDialog(
  dialogs: DialogController,
  translate: (key: TranslationKey) => string,
  message: string,
  options: MessageDialogOptions = {},
): void {
  dialogs.open((close) => (
    <MessageDialogBody
      message={message}
      options={options}
      close={close}
      okText={translate('ok_in_Essentials')}
    />
  ));
}

/** Opens the loading dialog, which only its caller closes. */
export function showLoadingDialog(
  dialogs: DialogController,
  translate: (key: TranslationKey) => string,
): DialogHandle {
  return dialogs.open(
    () => (
      <>
        <Dialog.Title style={{ textAlign: 'center' }}>{`${translate('loading')}...`}</Dialog.Title>
        <Dialog.Content>
          <LoadingIndicator
            testID="loading-dialog"
            label={translate('loading')}
            size="large"
            color={primaryBlue}
          />
        </Dialog.Content>
      </>
    ),
    { dismissable: false },
  );
}

const styles = StyleSheet.create({
  gradient: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dialogIcon: { alignItems: 'center', paddingTop: 16 },
  centred: { justifyContent: 'center' },
  okButton: { minWidth: 120, borderColor: primaryBlue },
});
