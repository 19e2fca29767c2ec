/*
 * Runs the sign-in from the tap to its outcome: it encrypts the password, sends the request, and
 * on acceptance stores the user, makes sure notification preferences exist and replaces the page
 * stack with the main tab screen. A refusal or failure before that point unlocks the form and
 * shows one of the dialog texts declared here. `successLogin` reads the text controllers again
 * after the request, so it relies on the locked fields still holding what was sent. Trouble with
 * the preferences is reported but does not stop the sign-in.
 */
import { makeAutoObservable } from 'mobx';
import { AppRoutes } from '@/config/routes';
import { AuthConstants } from '@/config/utils/auth_constants';
import { encrypt } from '@/config/utils/rsa';
import { selectedBillingData } from '@/config/utils/session_values';
import { PROFILE_BODY_KEY, setSignedInUser } from '@/config/utils/signed_in_user';
import type { Storage } from '@/config/utils/storage';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { LoginRequestModel, type Body, type LoginResponseModel } from '@/model/login_model';
import { NotificationStatusModel } from '@/model/notification/notification_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { DialogService } from '@/services/dialog_service';
import {
  isMissingNotificationsConfig,
  type NotificationService,
} from '@/services/notification_service';
import type { UserService } from '@/services/user_service';
import { FormKey } from '@/shared/inputs/form';
import { TextEditingController } from '@/shared/inputs/text_editing_controller';
import { dismissKeyboard } from '@/screens/login/sign_in_support';

export const QUIZ_RESULT_KEY = 'quizResult';

const auth = new AuthConstants();

interface DialogText {
  title: string;
  message: string;
  button: string;
}

/**
 * The 45 seconds are only told to the user: nothing in this controller counts them, and the next
 * tap sends a request at once.
 */
export const lockedOutDialog: DialogText = {
  title: 'Alcanzaste el máximo de intentos',
  message:
    'El número máximo de intentos consecutivos ha sido alcanzado, intenta de nuevo en 45 segundos',
  button: 'Listo',
};
export const wrongPasswordDialog: DialogText = {
  title: 'Contraseña incorrecta',
  message: 'Favor de verificar sus datos',
  button: 'Aceptar',
};
export const wrongCredentialsDialog: DialogText = {
  title: 'Usuario o contraseña incorrectos',
  message: 'Favor de verificar sus datos',
  button: 'Listo',
};
export const unknownFailureDialog: DialogText = {
  title: 'Ocurrió une error al obtener la información',
  message: 'Favor de intetarlo de nuevo más tarde',
  button: 'Listo',
};

/**
 * Keeps the error's name as well as its message, as in "Error: x", because `login` searches this
 * text to choose a dialog. Thrown values that are not errors are turned into strings.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Sign-in with e-mail and password; a success ends on the main tab screen. */
export class LoginController {
  readonly formKey = new FormKey();
  readonly emailController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  /** A request of the sign-in road is running. */
  isLoading = false;
  /** The fields (and the button) are out of use: from the tap until the road has an outcome. */
  fieldsLocked = false;
  isButtonActive = false;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly dialogService: DialogService,
    private readonly storage: Storage,
    private readonly notificationService: NotificationService,
    private readonly userService: UserService,
    private readonly encryptText: (text: string) => Promise<string> = encrypt,
  ) {
    // The private members are named in the type argument because TypeScript otherwise rejects them
    // as keys. `false` keeps the services and the form key out of MobX's tracking, and `autoBind`
    // lets methods be passed as bare handlers.
    makeAutoObservable<
      LoginController,
      | 'analyticsService'
      | 'dialogService'
      | 'storage'
      | 'notificationService'
      | 'userService'
      | 'encryptText'
    >(
      this,
      {
        analyticsService: false,
        dialogService: false,
        storage: false,
        notificationService: false,
        userService: false,
        encryptText: false,
        formKey: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analyticsService.nameScreen('Login');
  }

  /** Both fields hold text (as typed). */
  activeButton(): void {
    // Nothing is trimmed, so a password of three spaces counts as text. The flag is computed only
    // here, so this has to be called after a text changes.
    this.isButtonActive =
      this.emailController.text.length > 0 && this.passwordController.text.length > 0;
  }

  /** Completes when the sign-in road has ended: on the main tab screen, or with a dialog shown. */
  async login(): Promise<void> {
    // A second tap during a run ends here. The lock is set below before the first await, so two
    // calls cannot both pass this check.
    if (this.fieldsLocked || !this.isButtonActive) return;
    dismissKeyboard();
    this.isLoading = true;
    this.fieldsLocked = true;
    const email = this.emailController.text;
    const password = this.passwordController.text;
    let cipher: string;
    try {
      cipher = await this.encryptText(password);
    } catch (error) {
      reportError('The password could not be encrypted', error);
      this.unlock();
      this.showDialog(unknownFailureDialog);
      return;
    }
    // Drops the earlier billing choice before the request goes out, so it is gone even if the
    // sign-in is then refused.
    selectedBillingData.value = null;
    let reply: LoginResponseModel;
    try {
      reply = await this.userService.login(
        new LoginRequestModel({ user: email, password: cipher }),
      );
    } catch (error) {
      this.unlock();
      // The choice rests on the text alone: a failure containing "400" anywhere gets the
      // credentials dialog, and others, such as a 503 or a time-out, get the general one.
      this.showDialog(
        failureText(error).includes('400') ? wrongCredentialsDialog : unknownFailureDialog,
      );
      return;
    }
    // A request that completes can still be a refusal: HTTP 200 with a header code of 401 leads to
    // `failedLogin`.
    if (reply.header.code !== 200) {
      this.unlock();
      this.failedLogin(reply.header.code);
      return;
    }
    await this.successLogin(reply.body);
  }

  /**
   * Stores the sign-in, makes sure the user has notification preferences and opens the main tab
   * screen. The fields stay locked until then.
   */
  async successLogin(body: Body): Promise<void> {
    const email = this.emailController.text;
    // Stored before the preferences are requested, so a failure there still leaves the user signed
    // in.
    this.storage.save(QUIZ_RESULT_KEY, true);
    this.storage.save(PROFILE_BODY_KEY, body);
    this.storage.save(auth.email, email);
    this.storage.save(auth.password, this.passwordController.text);
    setSignedInUser(body, this.passwordController.text);
    // Already true when coming from `login`; this covers a direct call.
    this.isLoading = true;
    try {
      // The result is not used: a call that succeeds shows that preferences exist and must be left
      // alone.
      await this.notificationService.getNotificationsConfig(email);
    } catch (error) {
      // Only a user without preferences gets the first ones; a failed read overwrites nothing.
      if (isMissingNotificationsConfig(error)) {
        // This call catches its own failure, so the navigation below is still reached.
        await this.saveFirstNotificationsConfig(NotificationStatusModel.allOn());
      } else {
        reportError('The notification preferences could not be read', error);
      }
    }
    // `fieldsLocked` stays true on purpose of the guard in `login`, which keeps refusing taps
    // while the page is replaced. The reset leaves the main tab screen alone on the stack, so Back
    // does not lead to the form.
    this.isLoading = false;
    void navigator.resetTo(AppRoutes.navigation);
  }

  /** Code 500 is the back end's lock-out; any other code a wrong password. */
  failedLogin(code: number): void {
    // For example, 500 shows the lock-out text, and 401 the wrong-password one.
    this.showDialog(code === 500 ? lockedOutDialog : wrongPasswordDialog);
  }

  /** Creates the preferences; a failure is reported and the sign-in goes on. */
  async saveFirstNotificationsConfig(status: NotificationStatusModel): Promise<void> {
    try {
      await this.notificationService.saveConfigChanges(status, this.emailController.text);
    } catch (error) {
      reportError('The first notification preferences could not be created', error);
    }
  }

  /**
   * Called on the refused and failed paths before the dialog is requested, so the form is usable
   * again once the dialog closes. The texts are left as typed.
   */
  private unlock(): void {
    this.isLoading = false;
    this.fieldsLocked = false;
  }

  private showDialog({ title, message, button }: DialogText): void {
    // The promise is not awaited, so `login` completes without waiting for the user to close the
    // dialog. The catch keeps a dialog that fails to open from becoming an unhandled rejection.
    this.dialogService
      .displayMainDialog(button, (close) => close(), message, title)
      .catch((error: unknown) => reportError('The login dialog could not open', error));
  }
}
