/*
 * Shows the business's phone, email and address above a message form, and sends the form through
 * the shared sending hook. The form lives in one state object: each field displays its part of it
 * and writes back through a setter made for that field's name. Pressing Send hands the whole
 * object to `sendContactMessage`, together with the page that gives it its context. Sizes are
 * fractions of the screen width, and the fields take their reading direction from
 * `useFieldDirection`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useFieldDirection } from '../../widgets/useFieldDirection';
import { usePage } from '../../navigation/usePage';
import { useSending } from '../../navigation/useSending';
import { ContactAddress, ContactEmail, ContactPhone } from '../../core/config';
import { cornerRadius, primaryBlue, silver } from '../../widgets/palette';
import { GradientButton, type IconName } from '../../widgets/GradientButton';
import { ScaledText } from '../../widgets/ScaledText';
import { useScreenWidth } from '../../widgets/screenSize';
import { VerticalGap } from '../../widgets/VerticalGap';
import { NavigationBar } from '../../navigation/NavigationBar';
import { PageAppBar } from '../../navigation/PageAppBar';
import type { ContactForm } from '../../service/actions/contact';
import { EMPTY_CONTACT_FORM, sendContactMessage } from './contactMessage';
import { Icon } from '../../widgets/Icon';

// Beside its icon whichever way the language reads.
const FOLLOWS_DIRECTION: TextStyle = { textAlign: 'auto' };

/**
 * One line of contact details: an icon, a gap and the text in the remaining width. On a screen 400
 * wide the icon is 28, the gap 16 and the padding above and below 8 each. A long address wraps to
 * three lines at most.
 */
function ContactRow({ icon, text, testID }: { icon: IconName; text: string; testID: string }) {
  const screenWidth = useScreenWidth();
  return (
    <View style={[styles.row, { paddingVertical: 0.02 * screenWidth }]}>
      <Icon name={icon} size={0.07 * screenWidth} color={primaryBlue} />
      <View style={{ width: 0.04 * screenWidth }} />
      <View style={styles.rowText}>
        <ScaledText testID={testID} align="left" maxLines={3} style={FOLLOWS_DIRECTION}>
          {text}
        </ScaledText>
      </View>
    </View>
  );
}

interface ContactInputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  /**
   * Also decides capitalisation: 'email-address' turns it off, as a capital put in by the keyboard
   * would alter the address, while leaving this out capitalises sentences.
   */
  keyboardType?: 'default' | 'email-address';
}

/** A single-line field whose label floats above it once it has focus or text. */
function ContactInput({ label, value, onChangeText, testID, keyboardType }: ContactInputProps) {
  const fontSize = 0.04 * useScreenWidth();
  // Gives three pieces that go together: props for the frame around the field, a wrapper for the
  // floating label and a style for the typed text. The accessibility label takes the plain text,
  // without that wrapper.
  const direction = useFieldDirection();
  return (
    <View {...direction.frame}>
      <TextInput
        testID={testID}
        // On web the floating label does not name the input.
        accessibilityLabel={label}
        mode="flat"
        label={direction.label(label)}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : 'sentences'}
        textColor="black"
        style={[styles.input, { fontSize }]}
        contentStyle={direction.content}
        underlineColor={silver}
      />
    </View>
  );
}

/** The business's addresses and a message form open to everyone. */
export function ContactPage() {
  const page = usePage();
  const t = page.translate;
  const screenWidth = useScreenWidth();
  // Needed here as well as in `ContactInput`, because the multiline message field is built
  // directly in this page.
  const direction = useFieldDirection();
  // Nothing in this component resets the form after a send, so the typed text stays in the fields
  // whether the message was accepted or refused.
  const [form, setForm] = useState<ContactForm>(EMPTY_CONTACT_FORM);
  // `send` is given a function, not a started request, so that it decides whether and when the
  // sending begins. The function holds the form as it stood at the render whose button was
  // pressed.
  const { send } = useSending();
  // `set('email')` returns the handler for that field, which replaces `email` and copies the other
  // values. It builds on `current` and not on the rendered `form`, so two changes arriving before
  // the next render do not undo each other.
  const set = (name: keyof ContactForm) => (text: string) =>
    setForm((current) => ({ ...current, [name]: text }));

  // The scroll view persists handled taps, so that a press on Send while the keyboard is open
  // reaches the button at once and is not spent on closing the keyboard. The message field's
  // minimum height has to fit inside its box: at a width of 400 the box is at least 160 high, less
  // 4 of padding and 1 of border on each side leaves 150, and the field asks for 144.
  return (
    <View style={styles.page}>
      <PageAppBar title={t('Contact_Us_in_contact_page')} />
      <ScrollView
        testID="contact-page"
        style={styles.body}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ padding: 0.05 * screenWidth }}
      >
        <ContactRow icon="phone" text={ContactPhone} testID="contact-phone" />
        <ContactRow icon="email" text={ContactEmail} testID="contact-email" />
        <ContactRow icon="location-on" text={ContactAddress} testID="contact-address" />
        <VerticalGap factor={0.04} />
        <ContactInput
          testID="contact-name"
          label={t('Name_in_contact_page')}
          value={form.name}
          onChangeText={set('name')}
        />
        <ContactInput
          testID="contact-email-input"
          label={t('Email_in_contact_page')}
          value={form.email}
          onChangeText={set('email')}
          keyboardType="email-address"
        />
        <ContactInput
          testID="contact-subject"
          label={t('Subject_in_contact_page')}
          value={form.subject}
          onChangeText={set('subject')}
        />
        <VerticalGap factor={0.04} />
        <View
          style={[
            styles.messageBox,
            {
              borderRadius: cornerRadius,
              minHeight: 0.4 * screenWidth,
              padding: 0.01 * screenWidth,
            },
          ]}
        >
          <View {...direction.frame}>
            <TextInput
              testID="contact-message"
              accessibilityLabel={t('Message_in_contact_page')}
              mode="flat"
              label={direction.label(t('Message_in_contact_page'))}
              value={form.message}
              onChangeText={set('message')}
              multiline
              textColor="black"
              // The box is its border; the label keeps the theme's colours.
              underlineStyle={styles.noUnderline}
              style={[
                styles.input,
                { fontSize: 0.04 * screenWidth, minHeight: 0.36 * screenWidth },
              ]}
              contentStyle={direction.content}
            />
          </View>
        </View>
        <VerticalGap factor={0.05} />
        <GradientButton
          fullWidth
          testID="contact-send"
          label={t('Send_in_contact_page')}
          onPress={() => send(() => sendContactMessage(page, form))}
        />
        <VerticalGap factor={0.05} />
      </ScrollView>
      <NavigationBar />
    </View>
  );
}

/**
 * Only what does not depend on the screen is kept here; sizes taken from its width are added
 * inline at render. `body` fills the height left between the app bar and the navigation bar, which
 * therefore stay in place while the form scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  // The text hugs its icon on either side.
  rowText: { flex: 1, alignItems: 'flex-start' },
  noUnderline: { display: 'none' },
  input: { backgroundColor: 'white' },
  messageBox: { borderWidth: 1, borderColor: silver },
});
