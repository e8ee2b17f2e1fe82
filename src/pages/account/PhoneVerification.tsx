import type { DialogHandle } from '../../widgets/DialogHost';
import type { PageContext } from '../../navigation/page';
import type { SharedObjects } from '../../core/SharedObjects';
import { PlatformServices } from '../../platform';
import type { PhoneAuthentication, PhoneCredential } from '../../platform/phoneAuth';
import { LoginStore } from '../../service/stores/loginStore';
import { normalizeDigits } from '../../service/records/normalizeDigits';
import { PendingPhoneNumber } from '../../service/stores/pendingPhoneNumber';
import { smsNumberOf } from '../../service/records/smsNumber';
import { isolatedIn } from '../../l10n/isolate';
import { logInFrom, registerFrom } from './accountActions';
import { CODE_LENGTH, CodeDialog, SmsCodeField } from './CodeDialog';
import { NoticeDialog } from './NoticeDialog';
import { showSignInProgressDialog } from './ProgressIndicators';

/** How long the platform may take to confirm a number by itself. */
export const VERIFICATION_TIMEOUT_SECONDS = 60;

/**
 * The code dialog as a page: whatever the login or registration opens next
 * replaces the page stack, and the dialog must not stay over the new page.
 */
function closingOnLeave(page: PageContext, dialog: DialogHandle): PageContext {
  return {
    translate: (key) => page.translate(key),
    screenWidth: page.screenWidth,
    screenHeight: page.screenHeight,
    push: (route, ...params) => {
      dialog.close();
      page.push(route, ...params);
    },
    replace: (route, ...params) => {
      dialog.close();
      page.replace(route, ...params);
    },
    resetTo: (route, ...params) => {
      dialog.close();
      page.resetTo(route, ...params);
    },
    goBack: () => page.goBack(),
    isMounted: () => page.isMounted(),
    showMessageDialog: (message, options) => page.showMessageDialog(message, options),
    showLoadingDialog: () => page.showLoadingDialog(),
    openDialog: (render, options) => page.openDialog(render, options),
    closeTopDialog: () => page.closeTopDialog(),
    showSnack: (text, durationMs) => page.showSnack(text, durationMs),
  };
}

/**
 * Confirms by SMS that the user holds the number on the calling page, then
 * finishes the login or registration that the page started (the flow keys
 * say which). One instance per use.
 */
export class PhoneVerification {
  private readonly phoneAuth: PhoneAuthentication;

  constructor(private readonly shared: SharedObjects) {
    this.phoneAuth = shared.get(PlatformServices).phoneAuth;
  }

  /**
   * Asks for the SMS; the page's progress dialog is on top and is closed here.
   * A number that cannot be one of the picked country's is refused first, so
   * no SMS goes to a number nobody holds.
   */
  async verify(page: PageContext): Promise<void> {
    const number = smsNumberOf(this.shared.get(PendingPhoneNumber));
    if (number === undefined) {
      if (!page.isMounted()) return;
      page.closeTopDialog();
      page.showMessageDialog(page.translate('Phone_number_not_possible_in_Phone_verification'));
      return;
    }
    const failed = () => {
      if (!page.isMounted()) return;
      page.closeTopDialog();
      this.showFailure(page);
    };
    try {
      await this.phoneAuth.verifyPhoneNumber(number, VERIFICATION_TIMEOUT_SECONDS, {
        completed: (credential) => {
          if (page.isMounted()) void this.finish(credential, page);
        },
        failed,
        codeSent: (verificationId) => {
          if (!page.isMounted()) return;
          page.closeTopDialog();
          this.openCodeDialog(page, verificationId, number);
        },
        autoRetrievalTimeout: () => undefined,
      });
    } catch {
      // A request the platform refused to take is a failed verification.
      failed();
    }
  }

  /**
   * Signs in with the credential, then runs the registration or login. False
   * when the sign-in was refused (a wrong or expired code).
   */
  async finish(credential: PhoneCredential, page: PageContext): Promise<boolean> {
    try {
      await this.phoneAuth.signIn(credential);
    } catch {
      return false;
    }
    if (!page.isMounted()) return true;
    page.closeTopDialog();
    const store = this.shared.get(LoginStore);
    const purpose = await store.readText('registerOrLogIn');
    if (purpose === 'r') {
      const details = await store.readList('getPhoneNumberAndOthers');
      if (!details) return true;
      const [phone = '', email = '', firstName = '', companyName = '', country = ''] = details;
      await registerFrom(page, this.shared, {
        username: phone,
        password: phone,
        email,
        first_name: firstName,
        last_name: phone,
        phone,
        company_name: companyName,
        country,
      });
    } else if (purpose === 'l') {
      const phone = await store.readText('getPhoneNumber');
      if (phone !== undefined) await logInFrom(page, this.shared, phone, phone);
    }
    return true;
  }

  /** Signs out of the phone authentication; false when that failed. */
  async signOut(): Promise<boolean> {
    try {
      await this.phoneAuth.signOut();
      return true;
    } catch {
      return false;
    }
  }

  private showFailure(page: PageContext): void {
    page.openDialog(
      (close) => (
        <NoticeDialog
          title={page.translate('title_of_auth_error')}
          body={page.translate('body_of_auth_error_when_outOfService_or_phone_wrong')}
          actionLabel={page.translate('Ok_in_Search_page')}
          onAction={close}
        />
      ),
      { dismissable: false, backCloses: false },
    );
  }

  /**
   * Asks the same phone sign-in for a new code to the same number, from the
   * open code dialog; resolves with the new verification id, or nothing
   * when no new code is on its way (said so over the dialog).
   */
  private sendNewCode(page: PageContext, number: string): Promise<string | undefined> {
    return new Promise((resolve) => {
      const failed = () => {
        if (page.isMounted()) this.showFailure(page);
        resolve(undefined);
      };
      this.phoneAuth
        .verifyPhoneNumber(number, VERIFICATION_TIMEOUT_SECONDS, {
          completed: (credential) => {
            resolve(undefined);
            if (page.isMounted()) void this.finish(credential, page);
          },
          failed,
          codeSent: (verificationId) => resolve(verificationId),
          autoRetrievalTimeout: () => undefined,
        })
        .catch(failed);
    });
  }

  private openCodeDialog(page: PageContext, firstId: string, number: string): void {
    const pending = this.shared.get(PendingPhoneNumber);
    // A new code replaces the one before it: the confirm signs in with the last.
    let verificationId = firstId;
    // A code left from an earlier dialog must not confirm this one untyped.
    let typed = false;
    const confirm = async () => {
      const code = pending.smsCode;
      if (!typed || Array.from(code).length !== CODE_LENGTH) return;
      const progress = showSignInProgressDialog(page);
      const credential = this.phoneAuth.credential(verificationId, code);
      const signedIn = await this.finish(credential, closingOnLeave(page, dialog));
      if (!signedIn) {
        // A refused code leaves the dialog open for another try or Cancel.
        progress.close();
        if (page.isMounted()) {
          page.showMessageDialog(page.translate('Wrong_code_in_Phone_verification'));
        }
        return;
      }
      // The code is used up, and the login or registration it led to did not
      // go on (its message is showing): the page's own button starts afresh
      // with a new SMS, which this dialog could never send.
      dialog.close();
    };
    const sentTo = page.translate('Code_sent_to_in_Phone_verification');
    const dialog = page.openDialog(
      (close) => (
        <CodeDialog
          title={page.translate('enter_code_of_verification')}
          sentTo={`${sentTo} ${isolatedIn(sentTo, number)}`}
          resend={{
            waitText: page.translate('New_code_after_seconds_in_Phone_verification'),
            label: page.translate('Send_new_code_in_Phone_verification'),
            onResend: async () => {
              const next = await this.sendNewCode(closingOnLeave(page, dialog), number);
              if (next !== undefined) verificationId = next;
            },
          }}
          confirmLabel={page.translate('confirm_button')}
          onConfirm={confirm}
          cancelLabel={page.translate('Cancel')}
          onCancel={close}
        >
          <SmsCodeField
            label={page.translate('Code_in_Phone_verification')}
            onChange={(text) => {
              typed = true;
              pending.smsCode = normalizeDigits(text);
            }}
          />
        </CodeDialog>
      ),
      { dismissable: false },
    );
  }
}
