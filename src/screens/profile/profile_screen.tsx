/*
 * Draws the account hub: a round picture, a greeting, the quiz profile's chip, contact lines, a
 * menu and the quiz banner. The account's data comes from one ProfileController, which the page
 * gets from useController and hands down to Avatar, so both read the same state. Both components
 * are observers and redraw when observable state they read changes. Taps go back to the
 * controller's methods, and neither component holds account data of its own.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { colors, cssVars } from '@/config/theme/theme';
import { argbToCss } from '@/model/quiz/hex_color';
import { quizResultTable } from '@/model/quiz/quiz_tables';
import { useController } from '@/kernel/react_glue';
import { ArrowBackIcon } from '@/shared/app-bar/app_bar_parts';
import { BannerQuiz } from '@/shared/banners/banner_quiz';
import { ImagePickerWidget } from '@/shared/image-picker/image_picker_widget';
import { ProfileItemList } from '@/shared/lists/list_rows';
import { ServerImage } from '@/shared/others/server_image';
import { contactLines, ProfileController } from './profile_controller';
import styles from './profile_pages.module.css';

/** The basic profile's row: also used for a stored profile id without a row. */
const BASIC_ROW = 5;

const Avatar = observer(function Avatar({ controller }: { controller: ProfileController }) {
  // A negative index falls back to the basic row, so -1 becomes 5, while 0 is a valid first row
  // and stays 0.
  const index = controller.profileIndex >= 0 ? controller.profileIndex : BASIC_ROW;
  const row = quizResultTable[index];
  // Row 5 gets plain light grey here whatever colour its table row has; other rows have their ARGB
  // colour turned into CSS.
  const circle = index === BASIC_ROW ? colors.lightGrey : argbToCss(row.color);
  // The method is taken off the controller and later called bare, so it must stay bound to its
  // instance.
  const { imageName, downloadResource } = controller;
  // A new loader for each picture name, so the picture is read again only when it changes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const loader = useCallback(() => downloadResource(), [downloadResource, imageName]);
  // An empty imageName means no picture is stored, so the row's illustration is drawn inset
  // instead. The picker gets a function for the current picture, so it reads the name at the time
  // it asks, not the one from this render.
  return (
    <div className={styles.avatar}>
      <div
        className={imageName === '' ? `${styles.circle} ${styles.inset}` : styles.circle}
        style={cssVars({ '--avatar-color': circle })}
        data-testid="profileAvatar"
      >
        {imageName === '' ? (
          <img src={row.image} alt="" />
        ) : (
          <ServerImage loader={loader} width={100} height={100} fit="cover" />
        )}
      </div>
      <div className={styles.picker}>
        <ImagePickerWidget
          onPicked={(file, name) => void controller.handlerImageSelected(file, name)}
          onDelete={() => void controller.deleteImage()}
          currentPicture={() => controller.imageName}
        />
      </div>
    </div>
  );
});

/** The account hub of route "/profile". */
export const ProfileScreen = observer(function ProfileScreen() {
  const controller = useController(ProfileController);
  const { profileData } = controller;
  // Same fallback as in Avatar, so that chip and picture describe the same row. The chip keeps the
  // row's own colour even for row 5.
  const index = controller.profileIndex >= 0 ? controller.profileIndex : BASIC_ROW;
  const row = quizResultTable[index];
  // Each line also serves as its React key below, so the lines must differ from one another. With
  // no lines the whole box is left out.
  const contact = contactLines(profileData);
  return (
    <div className={styles.page}>
      <div className={styles.topBar}>
        <button
          type="button"
          aria-label="Regresar"
          className={styles.iconButton}
          onClick={controller.backToMain}
        >
          <ArrowBackIcon />
        </button>
      </div>
      <main className={styles.scroll}>
        <div className={styles.avatarArea}>
          <Avatar controller={controller} />
        </div>
        <h1 className={styles.greeting}>Hola, {String(profileData.name ?? '')}</h1>
        <div className={styles.chip} style={cssVars({ '--chip-color': argbToCss(row.color) })}>
          {row.title}
        </div>
        {contact.length > 0 && (
          <div className={styles.infoBox} data-testid="profileInfo">
            {contact.map((line) => (
              <p key={line}>{line}</p>
            ))}
          </div>
        )}
        <nav className={styles.menu} aria-label="Tu perfil">
          {controller.menuOptions.map((option) => (
            <ProfileItemList
              key={option.label}
              icon={option.icon}
              label={option.label}
              onTap={option.onTap}
            />
          ))}
        </nav>
        <BannerQuiz
          retry={false}
          text="Haz este cuestionario y descubre que perfil de papelería eres."
          onTap={controller.openQuiz}
        />
      </main>
    </div>
  );
});

export default ProfileScreen;
