/*
 * Shows a dialog that asks for a rating of the app and stores what the user decides. Each way of
 * answering saves its value first and then closes the dialog; only the rating button goes on to
 * open the store page. Postponing saves a reminder date, while rating and the checkbox both save
 * `showRateApp` as false. The chosen stars stay in the dialog's state and the console log.
 */
import { useRef, useState } from 'react';
import { deploymentSettingsOrNull } from '@/config/utils/deployment_settings';
import { Storage } from '@/config/utils/storage';
import { navigator, type OverlayHandle } from '@/kernel/navigator';
import { MainButton } from '@/shared/buttons/main_button';
import styles from './rate_vandrel_app.module.css';
import { StarBar } from './star_bar';

const weekSeconds = 604_800;

/**
 * Fills with zeros on the left: 5 becomes "05", and 7 with width 3 becomes "007". Longer numbers
 * are not cut.
 */
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date-time text such as 2025-03-15 00:00:00.000. */
export function dateTimeText(date: Date): string {
  // getMonth() counts from 0, hence the + 1. Fixed widths keep the texts in date order when
  // compared as strings.
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** The start of the day of `now` (local time) plus seven days of seconds. */
export function remindDate(now: Date): Date {
  // Dropping the time of day makes every answer of one day give the same reminder: 10 June 2025 at
  // 09:00 and at 22:00 both lead to 17 June at 00:00, if no clock change lies between.
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return new Date(midnight.getTime() + weekSeconds * 1000);
}

/** Opens the app's page in the platform's store; a failure is only logged. */
function openStorePage(): void {
  // Missing settings, a missing store section and an empty identifier all end in the same warning,
  // and no window is opened.
  const appId = deploymentSettingsOrNull()?.store?.appId;
  if (!appId) {
    console.warn('No store identifier is configured');
    return;
  }
  // The dialog is already closed by now, so a throw from window.open is logged here instead of
  // reaching the button's action.
  try {
    window.open(`market://details?id=${encodeURIComponent(appId)}`, '_system');
  } catch (error) {
    console.warn('Could not open the store page', error);
  }
}

function RateVandrelAppView({ close }: { close: () => void }) {
  // The ref keeps the first Storage for the life of the dialog, across the redraws that each
  // change of stars causes.
  const storage = useRef(new Storage()).current;
  const [checked, setChecked] = useState(false);
  // Starts at five stars, so the prompt can be answered without touching the bar.
  const [stars, setStars] = useState(5);

  return (
    <div className={styles.dialog} aria-labelledby="rateTitle">
      <img
        src="assets/img/icon-vandrel-light.png"
        alt=""
        width={50}
        height={50}
        className={styles.logo}
      />
      <h2 id="rateTitle" className={styles.title}>
        Califícanos
      </h2>
      <div data-testid="rateContent" className={styles.content}>
        <p className={styles.text}>
          Si fue grata tu experiencia comprando en Vandel, nos ayudaría mucho tu opinión
        </p>
        <StarBar
          rounded
          rating={stars}
          onChange={(value) => {
            setStars(value);
            console.log(`onRequest rating... ${value.toFixed(1)}`);
          }}
        />
      </div>
      <div data-testid="rateButtons" className={styles.actions}>
        <div className={styles.buttons}>
          <MainButton
            outlined
            label="Más tarde"
            width="auto"
            height={48}
            action={() => {
              // Saved as text in local time without a zone, so whatever reads it back has to take
              // it as local time.
              storage.save('rememberItLater', dateTimeText(remindDate(new Date())));
              close();
            }}
          />
          <MainButton
            label="Calificar"
            width="auto"
            height={48}
            action={() => {
              // Recorded before the store is opened, so the prompt counts as answered even when
              // the store page cannot be shown.
              storage.save('showRateApp', false);
              close();
              openStorePage();
            }}
          />
        </div>
        <label className={styles.check}>
          <input
            type="checkbox"
            checked={checked}
            onChange={() => {
              // Sets true instead of toggling: the first tick already closes the dialog, so there
              // is no way back to unticked.
              setChecked(true);
              storage.save('showRateApp', false);
              close();
            }}
          />
          No volver a mostrar
        </label>
      </div>
    </div>
  );
}

/** The prompt to rate the app in the store; it records the answer itself. */
export class RateVandrelApp {
  /**
   * The handle carries no result; the answer is found only in storage. The arrow around `close`
   * keeps the view from passing a value to it.
   */
  static show(): OverlayHandle<void> {
    return navigator.showDialog<void>((close) => <RateVandrelAppView close={() => close()} />);
  }
}
