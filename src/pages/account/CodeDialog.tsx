import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';
import { Button, Dialog } from 'react-native-paper';

import { SmsResendAfterSeconds } from '../../core/config';
import { primaryBlue } from '../../widgets/palette';
import { useSending } from '../../navigation/useSending';
import { MINIMUM_TOUCH, thumbHeight } from '../../widgets/touchSlop';

export const CODE_LENGTH = 6;
const ORANGE = '#ff9800';
const SLIDE_MS = 225;

/** The line that offers a new code: a countdown, then the button. */
export interface ResendOffer {
  /** "A new code can be sent in {seconds} s", in the page's language. */
  waitText: string;
  label: string;
  /** Asks for a new code; resolves once it is on its way (or could not be asked for). */
  onResend: () => Promise<unknown>;
}

export interface CodeDialogProps {
  title: string;
  /** Where the code went, in the page's language, the number kept apart. */
  sentTo?: string;
  resend?: ResendOffer;
  children: ReactNode;
  confirmLabel: string;
  /** Signs in with the typed code; a confirm tap while it runs does nothing. */
  onConfirm: () => Promise<unknown>;
  cancelLabel: string;
  onCancel: () => void;
}

/** The SMS code dialog: title, code field, then confirm and cancel side by side. */
export function CodeDialog({
  title,
  sentTo,
  resend,
  children,
  confirmLabel,
  onConfirm,
  cancelLabel,
  onCancel,
}: CodeDialogProps) {
  // One sign-in per code: a second would spend the code and open a second login.
  const { send } = useSending();
  return (
    <View style={styles.dialog}>
      <Dialog.Title style={styles.title}>{title}</Dialog.Title>
      <Dialog.Content>
        {sentTo === undefined ? null : (
          <Text testID="code-sent-to" allowFontScaling={false} style={styles.sentTo}>
            {sentTo}
          </Text>
        )}
        {children}
        {resend === undefined ? null : <ResendLine offer={resend} />}
      </Dialog.Content>
      <View style={styles.actions}>
        <Button
          contentStyle={thumbHeight}
          testID="code-confirm"
          accessibilityLabel={confirmLabel}
          onPress={() => void send(onConfirm)}
        >
          {confirmLabel}
        </Button>
        <Button
          contentStyle={thumbHeight}
          testID="code-cancel"
          accessibilityLabel={cancelLabel}
          onPress={onCancel}
        >
          {cancelLabel}
        </Button>
      </View>
    </View>
  );
}

/** The seconds left until `deadline`, read again every second while any are left. */
function useSecondsLeft(deadline: number): number {
  const [now, setNow] = useState(Date.now);
  const seconds = Math.max(0, Math.ceil((deadline - now) / 1000));
  useEffect(() => {
    if (seconds === 0) return;
    // Counted from the clock, not from the ticks: a hidden browser tab ticks late.
    const tick = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(tick);
  }, [deadline, seconds]);
  return seconds;
}

/**
 * A countdown from the last code sent, then a button that asks for a new
 * one; the countdown starts again once it is on its way.
 */
function ResendLine({ offer }: { offer: ResendOffer }) {
  const [deadline, setDeadline] = useState(() => Date.now() + SmsResendAfterSeconds * 1000);
  // The clock was last read up to a second before a new deadline.
  const seconds = Math.min(useSecondsLeft(deadline), SmsResendAfterSeconds);
  // One new code per tap.
  const { send, isPending } = useSending();
  if (seconds > 0) {
    return (
      <Text testID="code-resend-wait" allowFontScaling={false} style={styles.wait}>
        {offer.waitText.replace('{seconds}', String(seconds))}
      </Text>
    );
  }
  return (
    <Button
      testID="code-resend"
      accessibilityLabel={offer.label}
      disabled={isPending}
      onPress={() =>
        void send(async () => {
          await offer.onResend();
          setDeadline(Date.now() + SmsResendAfterSeconds * 1000);
        })
      }
    >
      {offer.label}
    </Button>
  );
}

/** One cell: its character slides in from below when it is typed. */
function CodeCell({ symbol, focused }: { symbol: string; focused: boolean }) {
  const [slide] = useState(() => new Animated.Value(symbol ? 0 : 1));
  useEffect(() => {
    if (!symbol) return;
    slide.setValue(1);
    Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [symbol, slide]);
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, 15] });
  return (
    <View style={[styles.cell, { borderBottomColor: focused || symbol ? ORANGE : primaryBlue }]}>
      <Animated.View style={{ transform: [{ translateY }] }}>
        <Text allowFontScaling={false} style={styles.cellText}>
          {symbol}
        </Text>
      </Animated.View>
    </View>
  );
}

/** Six underlined cells over one hidden input; every change is handed on as typed. */
export function SmsCodeField({
  onChange,
  label,
  testID = 'code-field',
}: {
  onChange: (text: string) => void;
  /** What the field is called to a screen reader: the dialog gets its texts from its page. */
  label: string;
  testID?: string;
}) {
  const [value, setValue] = useState('');
  return (
    <CodeField
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onChangeText={(text) => {
        setValue(text);
        onChange(text);
      }}
      cellCount={CODE_LENGTH}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      rootStyle={styles.codeRoot}
      // The hidden input would otherwise show its text through the cells on web.
      textInputStyle={styles.hiddenInput}
      renderCell={({ index, symbol, isFocused }) => (
        <CodeCell key={index} symbol={symbol} focused={isFocused} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  dialog: { minHeight: 240, justifyContent: 'space-between' },
  title: { textAlign: 'center' },
  sentTo: { fontSize: 15, color: 'black', textAlign: 'center', marginBottom: 12 },
  wait: { fontSize: 14, color: '#595959', textAlign: 'center', marginTop: 16 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 12 },
  // The hidden input covers the row: a thumb's height of it, the cells in its middle.
  codeRoot: { justifyContent: 'space-between', alignItems: 'center', minHeight: MINIMUM_TOUCH },
  cell: {
    width: 40,
    height: 30,
    borderBottomWidth: 2,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  cellText: { fontSize: 20, color: 'black' },
  hiddenInput: { color: 'transparent', backgroundColor: 'transparent', borderWidth: 0 },
});
