/*
 * Holds the state and actions behind the customer's account page: the picture, the stored profile
 * record, the menu, log-out and account deletion. The constructor builds the menu rows that
 * navigate, and onInit then loads the record and the picture name and appends the two account
 * rows. Picture changes go through runAction, which yields a fallback on failure, so imageName
 * changes only after the backend has answered. Log-out clears both storage and memory before the
 * page stack is replaced, while a deletion request leaves the customer signed in.
 */
import { makeAutoObservable } from 'mobx';
import { AppRoutes } from '@/config/routes';
import { failureSnackbarColor } from '@/shared/notifications/failure_snackbar';
import { AuthConstants } from '@/config/utils/auth_constants';
import { session } from '@/config/utils/session';
import { clearSignedInUser } from '@/config/utils/signed_in_user';
import type { Storage } from '@/config/utils/storage';
import { runAction } from '@/kernel/controller_action';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { Body } from '@/model/login_model';
import { OptionProfile } from '@/model/profile/profile_option_model';
import type { AnalyticsService } from '@/services/analytics_service';
import type { CommonService } from '@/services/common_service';
import type { DialogService } from '@/services/dialog_service';
import type { UserService } from '@/services/user_service';
import { LoadingWidget } from '@/shared/widgets/loading_widget';

const auth = new AuthConstants();

/** 5 MiB: a picture of exactly this size is accepted. */
export const MAX_PICTURE_BYTES = 5 * 1_048_576;

/**
 * What a signed-in run leaves on the device about its user; log-out removes all of it. The
 * device's push token and the answer to the rate-the-app prompt are the device's and stay.
 */
export const SIGNED_IN_KEYS: readonly string[] = [
  'quizResult',
  auth.password,
  auth.token,
  auth.refreshToken,
  'profileBody',
  auth.email,
  'cartID',
  'quizStatus',
  'goHome',
  'hasReceivedOrder',
  'favoriteStore',
  'favoriteStoresStatus',
];

/** The stored profile record, or the basic placeholder when none (or an unreadable one) is stored. */
export function storedProfile(storage: Storage): Body {
  // Callers get a Body in every case and need no null check. A damaged record is reported and
  // replaced, so it cannot stop the profile page from opening.
  try {
    return Body.fromStored(storage.getValue('profileBody', { nullResult: null }));
  } catch (error) {
    reportError('The stored profile could not be read', error);
    return Body.absent();
  }
}

/** The lines of the profile's grey box: the customer number and the phone, each when not empty. */
export function contactLines(profile: Body): string[] {
  // The phone may arrive as text, as a number or as something else such as null. The number
  // 5512345678 becomes "5512345678", and anything that is neither text nor number counts as empty.
  const phone =
    typeof profile.cellphone === 'string' || typeof profile.cellphone === 'number'
      ? String(profile.cellphone)
      : '';
  const lines: string[] = [];
  if (profile.numeroCliente !== '') lines.push(`N° cliente: ${profile.numeroCliente}`);
  if (phone !== '') lines.push(`Tel. de contacto: ${phone}`);
  return lines;
}

/** The customer's account hub: picture, quiz profile, menu, log-out and account deletion. */
export class ProfileController {
  /**
   * Excluded from the observables below, so assigning a new record does not redraw the page by
   * itself.
   */
  profileData: Body = Body.absent();
  profileIndex = 0;
  /**
   * An empty string means that there is no picture, or that its name has not been read yet.
   */
  imageName = '';
  /**
   * Eight rows come from the constructor and two more from onInit, which therefore must run only
   * once per instance: a second run would append deletion and log-out again.
   */
  menuOptions: OptionProfile[];

  constructor(
    private readonly analytics: AnalyticsService,
    private readonly commonService: CommonService,
    private readonly dialogService: DialogService,
    private readonly storage: Storage,
    private readonly userService: UserService,
  ) {
    // Wraps a navigation as a tap handler that returns nothing. Starting it inside a promise chain
    // turns even a synchronous throw into a rejection, so both kinds of failure are reported; the
    // price is that the push happens slightly after the tap.
    const open = (run: () => Promise<unknown>) => () => {
      Promise.resolve()
        .then(run)
        .catch((error: unknown) => reportError('A profile menu entry failed to open', error));
    };
    this.menuOptions = [
      new OptionProfile({
        icon: 'assets/icon/ic-store.svg',
        label: 'Tu cuenta',
        onTap: open(() => navigator.push(AppRoutes.profileShippingAddress)),
      }),
      new OptionProfile({
        icon: 'assets/icon/ic-address.svg',
        label: 'Direcciones de envío',
        onTap: open(() => navigator.push(AppRoutes.addressListProfile)),
      }),
      new OptionProfile({
        icon: 'assets/icon/ic-notification.svg',
        label: 'Alertas',
        onTap: open(() => navigator.push(AppRoutes.alertsConfig)),
      }),
      new OptionProfile({
        icon: 'assets/icon/ic-pedidos.svg',
        label: 'Mis pedidos',
        onTap: open(() => navigator.push(AppRoutes.placedOrders)),
      }),
      new OptionProfile({
        icon: 'assets/icon/ic-info.svg',
        label: 'Tutoriales',
        onTap: open(() => navigator.push(AppRoutes.tutorials)),
      }),
      new OptionProfile({
        icon: 'assets/icon/ic-factura.svg',
        label: 'Facturación',
        onTap: open(() => navigator.push(AppRoutes.billingList)),
      }),
      new OptionProfile({
        icon: 'assets/icon/ic-payMethod.svg',
        label: 'Métodos de pago',
        onTap: open(() => navigator.push(AppRoutes.paymentMethod)),
      }),
      new OptionProfile({
        icon: 'assets/icon/ic-settings.svg',
        label: 'Cambio de contraseña',
        onTap: open(() => navigator.push(AppRoutes.retrivePassword, 'profile')),
      }),
    ];
    // The services are left unobserved because they are collaborators, not state. Their names
    // appear in the type argument since TypeScript does not otherwise accept private members as
    // override keys. With autoBind, methods can be handed over as bare callbacks without losing
    // this.
    makeAutoObservable<
      ProfileController,
      'analytics' | 'commonService' | 'dialogService' | 'storage' | 'userService'
    >(
      this,
      {
        analytics: false,
        commonService: false,
        dialogService: false,
        storage: false,
        userService: false,
        profileData: false,
      },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analytics.nameScreen('Perfil');
    // Not awaited, so the stored record and the full menu are in place without waiting for the
    // network; the picture name follows when the reply arrives.
    void this.getProfileImage();
    this.profileData = storedProfile(this.storage);
    // Turns the quiz profile's id into a position in the list of profiles. The two differ: id 1
    // gives index 2.
    this.profileIndex = this.commonService.findProfileById(this.profileData.profile.id);
    this.menuOptions.push(
      new OptionProfile({
        icon: 'assets/icon/ic-delete-vandrel.svg',
        label: 'Eliminar cuenta',
        onTap: () => void this.displayDeleteAccountDialog(),
      }),
      new OptionProfile({
        icon: 'assets/icon/ic-logout.svg',
        label: 'Cerrar sesión',
        onTap: () => void this.displayLogoutAccountDialog(),
      }),
    );
  }

  /**
   * Reads the session on use instead of keeping a copy in a field of this controller.
   */
  private get email(): string {
    return session.email;
  }

  async getProfileImage(): Promise<void> {
    try {
      const reply = await this.userService.getProfileImage(this.email);
      this.imageName = reply.body;
    } catch (error) {
      // A failed read leaves imageName as it was and shows the customer nothing; the page works
      // without a picture.
      reportError('The profile picture name could not be read', error);
    }
  }

  /**
   * Uses the name held at the time of the call, so it makes sense only once imageName is filled.
   * Failures are passed on to the caller.
   */
  downloadResource(): Promise<Uint8Array> {
    return this.userService.getProfileResource(this.imageName);
  }

  async handlerImageSelected(file: Blob, fileName: string): Promise<void> {
    // Checked before anything is sent. The comparison is strict, so 5,242,880 bytes pass and
    // 5,242,881 end in the dialog.
    if (file.size > MAX_PICTURE_BYTES) {
      this.displayDialog('El tamaño máximo permitido es de 5MB', 'Tamaño inválido');
      return;
    }
    // Gives the new picture's name, or null after a failure that has already been reported and
    // shown to the customer.
    const name = await runAction(
      async () => {
        const reply = await this.userService.uploadImage(file, fileName, this.email);
        // An empty name would read as "no picture" in imageName, so it is treated as a failed
        // upload: throwing here takes the same path as a refused request, and the old picture
        // stays.
        if (reply.body === '') throw new Error('The upload reply names no picture');
        return reply.body;
      },
      {
        report: 'The profile picture could not be uploaded',
        onFailure: () =>
          this.displayDialog(
            'Ocurrió un error al cargar la imagen, favor de intentar más tarde',
            'Error',
          ),
        fallback: null,
      },
    );
    if (name !== null) this.imageName = name;
  }

  async deleteImage(): Promise<void> {
    // The boolean only tells success from failure. The name is cleared after the backend call has
    // succeeded, so a failed deletion keeps the picture on the page.
    const deleted = await runAction(
      async () => {
        await this.userService.deleteImage(this.imageName, this.email);
        return true;
      },
      {
        report: 'The profile picture could not be deleted',
        onFailure: () => this.dialogService.displaySnackbar(failureSnackbarColor),
        fallback: false,
      },
    );
    if (deleted) this.imageName = '';
  }

  displayDialog(message: string, title: string): void {
    // The button does nothing but close the dialog. The message comes before the title here, and
    // the order matters because both are plain strings.
    this.dialogService.displayDialog((close) => close(), message, title);
  }

  displayLogoutAccountDialog(): Promise<unknown> {
    return this.dialogService.displayMainDialog(
      'Confirmar',
      (close) => {
        // Runs only when the customer confirms. The data is cleared first, so the welcome page
        // never opens with the previous user's entries still stored, and the dialog is closed
        // before the stack is replaced.
        this.logOut();
        close();
        void navigator.resetTo(AppRoutes.welcome);
      },
      '¿Estás seguro que desea cerrar sesión?',
      'Cerrar sesión',
    );
  }

  /** Leaves nothing of the signed-in user on the device nor in memory. */
  logOut(): void {
    for (const key of SIGNED_IN_KEYS) this.storage.delete(key);
    // Storage and memory are separate: deleting the keys alone would leave the signed-in profile
    // and password available until the app restarts.
    clearSignedInUser();
  }

  displayDeleteAccountDialog(): Promise<unknown> {
    return this.dialogService.displayMainDialog(
      'Confirmar',
      (close) => {
        // The confirmation is closed first, so the spinner and the result dialog do not appear on
        // top of it.
        close();
        return this.deleteAccount();
      },
      '¿Está seguro de que desea eliminar la cuenta?',
      'Eliminar cuenta',
    );
  }

  async deleteAccount(): Promise<void> {
    // Covers the page until the request settles. The finally block closes it on a throw too; the
    // error then goes on to the caller, and neither message below is shown.
    const spinner = LoadingWidget.showDialog();
    let accepted: boolean;
    try {
      accepted = await this.userService.deleteAccount();
    } finally {
      spinner.close();
    }
    // Acceptance means that the request was taken, not that the account is gone: the customer
    // still has to act on an e-mail, so nothing is cleared here.
    if (accepted) {
      await this.dialogService.displayMainDialog(
        'Listo',
        (close) => close(),
        'Revisa tu correo para completar la acción',
        'Petición enviada',
      );
    } else {
      this.dialogService.displaySnackbar(failureSnackbarColor);
    }
  }

  /** The quiz banner: the quiz returns here afterwards. */
  openQuiz(): void {
    // Stored before the navigation starts, so the flag is already in place when the quiz page
    // opens.
    this.storage.save('goHome', false);
    Promise.resolve()
      .then(() => navigator.push(AppRoutes.welcomeQuiz))
      .catch((error: unknown) => reportError('The quiz could not be opened', error));
  }

  /** The back arrow: the main tab screen, opened afresh when it is not below. */
  backToMain(): void {
    // With the main screen, welcome and profile stacked, going back reaches the main screen. With
    // the profile alone, backUntil returns false and the stack is reset, so both cases end with
    // the main screen only.
    if (!navigator.backUntil(AppRoutes.navigation)) void navigator.resetTo(AppRoutes.navigation);
  }
}
