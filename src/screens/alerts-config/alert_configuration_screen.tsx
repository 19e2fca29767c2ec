/*
 * Draws one of three bodies from the controller's observable state: a spinner, a failure message
 * with a retry button, or the list of switches. A flip goes to `changeStatus`, which raises
 * `isLoading` at once, so the spinner replaces the list until the save ends and no second switch
 * can be flipped meanwhile.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/kernel/react_glue';
import { CustomAppbar } from '@/shared/app-bar/custom_appbar';
import { MainButton } from '@/shared/buttons/main_button';
import { SafeScafold } from '@/shared/containers/safe_scafold';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { AlertsConfigurationController } from './alerts_configuration_controller';
import styles from './alert_configuration_screen.module.css';

/** The notification preferences: one switch per kind of notification. */
export const AlertConfigurationScreen = observer(function AlertConfigurationScreen() {
  const controller = useController(AlertsConfigurationController);
  let body;
  // Loading is tested first because a retry leaves `loadFailed` true until the read succeeds; in
  // the other order the failure message would hide the spinner.
  if (controller.isLoading) {
    body = LoadingWidget.display();
  } else if (controller.loadFailed) {
    // The retry method is passed bare: the controller's `autoBind` keeps its `this`.
    body = (
      <div className={styles.failure} role="alert">
        <p>No fue posible cargar tus preferencias de notificaciones</p>
        <MainButton
          label="Reintentar"
          testId="btnRetry"
          height={60}
          action={controller.getNotificationStatus}
        />
      </div>
    );
  } else {
    body = (
      <ul className={styles.list}>
        {controller.items.map((item) => {
          const id = `switch-${item.key}`;
          // `checked` comes from the controller's map, not from the input, so a failed save that
          // restores the old value also moves the switch back on screen. The shared id lets a tap
          // on the texts flip it too.
          return (
            <li key={item.key} className={styles.row}>
              <label htmlFor={id} className={styles.texts}>
                <span className={styles.title}>{item.title}</span>
                <span className={styles.description}>{item.description}</span>
              </label>
              <input
                id={id}
                data-testid={item.key}
                type="checkbox"
                role="switch"
                className={styles.switch}
                checked={controller.getItemById(item.key)}
                onChange={(event) => void controller.changeStatus(event.target.checked, item)}
              />
            </li>
          );
        })}
      </ul>
    );
  }
  return (
    <SafeScafold appBar={<CustomAppbar title="Preferencias de Notificaciones" />}>
      <div className={styles.body}>{body}</div>
    </SafeScafold>
  );
});

export default AlertConfigurationScreen;
