/*
 * Draws the rating pages from RateController and hands the user's edits back to it. While a
 * request runs, the loading widget replaces the whole content; otherwise the progress bar, the
 * pages and the buttons are shown. Both components are observers, so a change to the controller's
 * fields redraws them without local state.
 */
import { observer } from 'mobx-react-lite';
import { colors } from '@/config/theme/theme';
import { useController, useNavigator } from '@/kernel/react_glue';
import { MainButton } from '@/shared/buttons/main_button';
import { CloseMark } from '@/shared/dialogs/close_mark';
import { RateItem } from '@/shared/rating/rate_item';
import { LoadingWidget } from '@/shared/widgets/loading_widget';
import { ProgressIndicatorWidget } from '@/shared/widgets/progress_indicator_widget';
import { BackArrowButton } from '@/screens/login/back_arrow_button';
import { RateController } from './rate_controller';
import styles from './rate_screen.module.css';

/**
 * Changes colours only and disables nothing. "Publicar" checks its flag in its own action, and
 * "Siguiente" relies on the check inside nextReview.
 */
function buttonLook(active: boolean) {
  return {
    color: active ? colors.red : colors.lightGrey,
    textStyle: { color: active ? colors.white : colors.darkGrey },
  };
}

/**
 * Renders a RateItem for each page and hides those that are not current, so moving between pages
 * does not unmount them. The index works as key because the items are built in one go and not
 * reordered. A request does unmount them, as the loading widget takes their place; they then start
 * again from the comment and stars kept in each item, which is why every edit must reach the
 * controller.
 */
const Pages = observer(function Pages() {
  const controller = useController(RateController);
  return (
    <div className={styles.pages}>
      {controller.rateItems.map((item, index) => (
        <div key={index} hidden={index !== controller.currentIndex}>
          <RateItem
            header={
              index === 0 ? (
                <p className={styles.question}>¿Como calificarías nuestro servicio?</p>
              ) : (
                <p className={styles.question}>
                  ¿Como calificarías a <strong>{item.name}</strong> ?
                </p>
              )
            }
            imageUrl={index === 0 ? undefined : (item.image ?? '')}
            initialComment={item.comment}
            rating={item.rating}
            date={item.date}
            onComment={controller.setCommentChange}
            onRating={controller.setRateChange}
            readOnly={controller.isLoading || controller.isRated(index)}
          />
        </div>
      ))}
    </div>
  );
});

/** The rating of an order: the service, then each product. */
export const RateScreen = observer(function RateScreen() {
  const controller = useController(RateController);
  // Used by the close mark, which leaves from whatever page is shown, while the arrow goes through
  // controller.back and may only step one page back.
  const navigator = useNavigator();
  return (
    <div className={styles.screen}>
      {controller.isLoading ? (
        LoadingWidget.display()
      ) : (
        <>
          <div className={styles.top}>
            <BackArrowButton testId="btnBack" onTap={controller.back} />
            <h1 className={styles.title}>Califica tu pedido</h1>
            <CloseMark testId="btnRestart" onClose={() => navigator.back()} />
          </div>
          <ProgressIndicatorWidget
            width="100%"
            total={controller.totalSteps}
            step={controller.currentStep}
            captionColor="var(--color-red)"
          />
          <Pages />
          <div className={styles.actions}>
            {!controller.isLastStep && (
              <MainButton
                label="Siguiente"
                testId="btnNext"
                height={60}
                {...buttonLook(controller.isNextEnabled)}
                action={controller.nextReview}
              />
            )}
            <MainButton
              label="Publicar"
              testId="btnPublish"
              height={60}
              {...buttonLook(controller.isPublishEnabled)}
              action={() => (controller.isPublishEnabled ? controller.sendReview() : undefined)}
            />
          </div>
        </>
      )}
    </div>
  );
});

export default RateScreen;
