/*
 * Shows a spinner while the controller's wait lasts, then the confirmation with its two animations
 * and the button to the login. The observer redraws the screen when `isLoading` turns false; the
 * component has no timer of its own.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/kernel/react_glue';
import { MainButton } from '@/shared/buttons/main_button';
import { CircularSpinner } from '@/shared/widgets/circular_spinner';
import { AccountCreatedAnimation } from './account_created_animation';
import { LoadingAccountController } from './loading_account_controller';
import styles from './loading_account_screen.module.css';

/** The account-created screen, reached only from a successful sign-up. */
export const LoadingAccountScreen = observer(function LoadingAccountScreen() {
  const controller = useController(LoadingAccountController);
  // The early return keeps both animations unmounted during the wait. They play once from
  // mounting, so mounting them behind the spinner could use them up before the user sees them.
  if (controller.isLoading) {
    return (
      <main className={styles.page}>
        <div className={styles.center}>
          <p className={styles.loadingText}>Estamos cargando tus datos...</p>
          <div className={styles.gap56} />
          <div className={styles.spinner}>
            <CircularSpinner
              color="var(--color-white)"
              trackColor="var(--color-white-track)"
              size={160}
              strokeWidth={8}
            />
          </div>
        </div>
      </main>
    );
  }
  // The celebration is a sibling after the content, not part of its centred column, so its own
  // class places it. `goToLogin` can be passed bare because the controller binds its methods.
  return (
    <main className={styles.page}>
      <div className={styles.created}>
        <div className={styles.center}>
          <AccountCreatedAnimation kind="check" className={styles.check} />
          <h1 className={styles.createdTitle}>¡Tu cuenta ha sido creada !</h1>
          <p className={styles.createdText}>
            Ya puedes ingresar a la aplicación y disrutar de todos las beneficios de Vandrel.
          </p>
        </div>
        <MainButton
          label="Ingresar"
          color="var(--color-white)"
          height={70}
          textStyle={{ color: 'var(--color-red)', fontSize: 'var(--font-size-large)' }}
          action={controller.goToLogin}
        />
      </div>
      <AccountCreatedAnimation kind="celebration" className={styles.celebration} />
    </main>
  );
});

export default LoadingAccountScreen;
