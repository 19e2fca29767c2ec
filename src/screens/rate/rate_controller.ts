/*
 * Holds the state behind an order's rating pages and sends the reviews through RateService.
 * Opening the route stores the order code and loads the ratings, from which one RateItemModel per
 * page is built; page 0 is the service and page n is productsRating[n - 1]. Edits go into the
 * current page's model, and sending reads that model and records the outcome in its `sent`. The
 * button flags are stored fields, not getters, so code that changes the step or the stars has to
 * run the check methods afterwards.
 */
import { makeAutoObservable } from 'mobx';
import { AppRoutes } from '@/config/routes';
import { session } from '@/config/utils/session';
import { reportError } from '@/kernel/error_reporter';
import { navigator } from '@/kernel/navigator';
import { ServiceRating, type ProductsRating } from '@/model/rate/rate_products_response_model';
import { RateItemModel } from '@/model/rate/rate_item_model';
import {
  aliasOf,
  RateProductRequestModel,
  RateRequestModel,
} from '@/model/rate/rate_request_models';
import type { AnalyticsService } from '@/services/analytics_service';
import type { RateService } from '@/services/rate_service';
import { showActionDialog } from '@/shared/dialogs/action_dialog';

/** The walk over an order's rating pages: the service first, then each product. */
export class RateController {
  isLoading = false;
  orderCode = '';
  productsRating: ProductsRating[] = [];
  serviceRating = new ServiceRating({ rating: 0, comment: '' });
  rateItems: RateItemModel[] = [];
  currentIndex = 0;
  totalSteps = 1;
  /**
   * Counted from 1, so it stays one ahead of currentIndex; the two are moved together wherever the
   * page changes.
   */
  currentStep = 1;
  isNextEnabled = false;
  isLastStep = true;
  isPublishEnabled = false;

  constructor(
    private readonly analyticsService: AnalyticsService,
    private readonly rateService: RateService,
  ) {
    // The type argument names the private fields because their keys are otherwise unknown to the
    // overrides. autoBind lets the screen hand over methods such as `controller.back` as bare
    // callbacks.
    makeAutoObservable<RateController, 'analyticsService' | 'rateService'>(
      this,
      { analyticsService: false, rateService: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    this.analyticsService.nameScreen('Califica tu pedido');
    const code = navigator.routeArgs(AppRoutes.rate);
    if (code) {
      this.orderCode = code;
      void this.loadInformation();
    }
  }

  /** The page shown, if any was built. */
  get current(): RateItemModel | undefined {
    // Undefined until buildRateModel has run, or while the index lies past the last page, so
    // callers check it before use.
    return this.rateItems[this.currentIndex];
  }

  /** A product the back end holds a review of: shown as sent, its stars and comment fixed. */
  isRated(index: number): boolean {
    // Page 3 reads productsRating[2]. The service page gives false here even when it already has
    // stars, and so does an index with no entry.
    return index > 0 && (this.productsRating[index - 1]?.qualified ?? false);
  }

  private email(): string {
    return session.email;
  }

  async loadInformation(): Promise<void> {
    this.isLoading = true;
    try {
      // A failed read leaves by the catch before any page is built, so the earlier items and
      // counters stay as they were.
      const { body } = await this.rateService.getOrderProductsRate(this.orderCode);
      this.productsRating = body.productsRating;
      this.serviceRating = body.serviceRating;
    } catch (error) {
      reportError('The rating of the order could not be read', error);
      this.isLoading = false;
      return;
    }
    this.isLoading = false;
    this.buildRateModel();
    // Zero stars mean the service is still to be rated. With a rated service and 3 products the
    // walk opens at index 1, step 2 of 4; with an unrated one, at index 0, step 1 of 4.
    const serviceRated = this.serviceRating.rating !== 0;
    this.currentIndex = serviceRated ? 1 : 0;
    this.totalSteps = this.productsRating.length + 1;
    this.currentStep = serviceRated ? 2 : 1;
    this.checkNextButton();
    if (serviceRated && this.productsRating.length === 0) this.nothingToRate();
  }

  /** The service rated and no product: no page is left, so say so and leave. */
  private nothingToRate(): void {
    // Index 1 points past the only page here, so both counters return to the service page. Step 1
    // of 1 also makes isLastStep true, which removes "Siguiente".
    this.currentIndex = 0;
    this.currentStep = 1;
    this.checkNextButton();
    showActionDialog({
      title: 'Pedido calificado',
      message: 'No queda nada por calificar en este pedido',
      buttonLabel: 'Aceptar',
      // The button only closes the dialog; leaving the screen waits for the `closed` promise
      // below.
      action: (close) => close(),
    })
      .closed.then(() => {
        navigator.back();
      })
      .catch((error: unknown) => reportError('The rating page could not close', error));
  }

  buildRateModel(): void {
    const service = new RateItemModel({
      id: 0,
      description: '',
      rating: this.serviceRating.rating,
      comment: this.serviceRating.comment,
      image: '',
      name: '',
      date: new Date(),
    });
    // The order of productsRating must be kept, since isRated finds a page's entry by position.
    // Passing `qualified` as `sent` makes sendReview skip products that were already reviewed.
    const products = this.productsRating.map(
      (entry) =>
        new RateItemModel({
          id: entry.id,
          description: entry.product.description,
          rating: entry.rating,
          comment: entry.comment,
          image: entry.product.images[0]?.name ?? '',
          name: entry.product.name,
          date: entry.createdDate,
          sent: entry.qualified,
        }),
    );
    this.rateItems = [service, ...products];
  }

  checkNextButton(): void {
    // The stars looked at are the service's, whichever page is shown. A product without stars can
    // therefore be passed over: at step 2 of 4 with a rated service, "Siguiente" is enabled.
    const serviceStars = this.rateItems[0]?.rating ?? 0;
    this.isNextEnabled = this.currentStep < this.totalSteps && serviceStars > 0;
    this.isLastStep = this.totalSteps === this.currentStep;
  }

  /**
   * The service page publishes a comment; a product page publishes its stars, with or without a
   * comment, since nothing else sends them.
   */
  checkPublishButton(): void {
    const item = this.current;
    if (!item || this.isRated(this.currentIndex)) this.isPublishEnabled = false;
    else if (this.currentIndex > 0) this.isPublishEnabled = item.rating > 0;
    else this.isPublishEnabled = item.comment.trim() !== '';
  }

  /** Stars are only kept: a product's review goes once, stars and comment, on "Publicar". */
  setRateChange(stars: number): void {
    const item = this.current;
    if (!item || this.isRated(this.currentIndex)) return;
    // Clearing `sent` lets an edited page go out again; otherwise sendReview would return early.
    item.sent = false;
    item.rating = stars;
    this.checkNextButton();
    this.checkPublishButton();
  }

  setCommentChange(text: string): void {
    const item = this.current;
    if (!item || this.isRated(this.currentIndex)) return;
    item.sent = false;
    item.comment = text;
    this.checkPublishButton();
  }

  async sendReview(): Promise<void> {
    const item = this.current;
    // Tapping "Publicar" and then "Siguiente" sends an unchanged page once, because the first
    // success set `sent`.
    if (!item || item.sent) return;
    if (this.currentIndex > 0) await this.saveProductRate(item.rating, item.comment, item.id);
    else await this.saveServiceRate(item.rating, item.comment);
  }

  async saveProductRate(rating: number, comment: string, id: number): Promise<void> {
    // The item is taken before the request, so the result is written to the page that was sent
    // even if `current` changes meanwhile. A false result leaves it unsent and open to another
    // try.
    const item = this.current;
    if (!item) return;
    this.isLoading = true;
    const request = new RateProductRequestModel({
      headline: '',
      comment,
      rating,
      alias: aliasOf(item.description),
      user: this.email(),
    });
    const sent = await this.rateService.saveProductRate(request, id);
    this.isLoading = false;
    item.sent = sent;
    if (sent) this.showDialog('Producto calificado', 'Gracias por tus comentarios');
    else this.showDialog('Producto no calificado', 'Ocurrió un error al enviar tu comentario');
  }

  async saveServiceRate(rating: number, comment: string): Promise<void> {
    const item = this.current;
    if (!item) return;
    this.isLoading = true;
    const request = new RateRequestModel({
      rating,
      comment,
      user: this.email(),
      orderCode: this.orderCode,
    });
    const sent = await this.rateService.saveServiceRate(request);
    this.isLoading = false;
    item.sent = sent;
    if (sent) this.showDialog('Servicio calificado', 'Gracias por tus comentarios');
    else this.showDialog('Servicio no calificado', 'Ocurrió un error al enviar tu comentario');
  }

  showDialog(title: string, message: string): void {
    showActionDialog({ title, message, buttonLabel: 'Aceptar', action: (close) => close() });
  }

  /**
   * "Siguiente": the page's unsent rating is sent first (a product page only once it has stars);
   * the walk moves on whatever the result.
   */
  async nextReview(): Promise<void> {
    // The screen passes this method to the button even while it looks inactive, so the check has
    // to be made here.
    if (!this.isNextEnabled) return;
    const item = this.current;
    // On page 0 no star check is needed, since isNextEnabled already requires the service to have
    // stars.
    if (this.currentIndex === 0 || (item && item.rating > 0)) await this.sendReview();
    this.currentIndex += 1;
    this.currentStep += 1;
    // Both checks read the new position, so they come after the two counters have moved.
    this.checkNextButton();
    this.checkPublishButton();
  }

  /** The back arrow: pages past the first product step back; the first two leave. */
  back(): void {
    if (this.currentIndex <= 1) {
      navigator.back();
      return;
    }
    this.currentIndex -= 1;
    this.currentStep -= 1;
    this.checkNextButton();
    this.checkPublishButton();
  }
}
