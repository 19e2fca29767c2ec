// How each object that a binding needs is built. Bindings build services only through here, so
// every controller gets fresh service objects that share the registry's one HttpClient.
import axios from 'axios';
import { AppEnvironment } from '@/config/utils/app_environment';
import { HttpClient } from '@/config/utils/http_client';
import { Storage } from '@/config/utils/storage';
import { registry } from '@/kernel/registry';
import { FingerPrintPlatformChannel } from '@/native/finger_print_platform_channel';
import { TrasientTokenPlatform } from '@/native/trasient_token_platform';
import {
  defaultLocalNotifications,
  defaultPlatformChannel,
  defaultPushMessaging,
} from '@/platform/default_ports';
import { AnalyticsService } from '@/services/analytics_service';
import { BillingService } from '@/services/billing_service';
import { CampaingService } from '@/services/campaing_service';
import { CartService } from '@/services/carts_service';
import { CategoryService } from '@/services/category_service';
import { CommonService } from '@/services/common_service';
import { DialogService } from '@/services/dialog_service';
import { FirebaseService, highImportanceChannel } from '@/services/firebase_service';
import { NotificationService } from '@/services/notification_service';
import { OrdersService } from '@/services/orders_service';
import { PaymentMethodService } from '@/services/payment_method_service';
import { PaypalServices } from '@/services/paypal_services';
import { ProductService } from '@/services/product_service';
import { RateService } from '@/services/rate_service';
import { RegisterUserService } from '@/services/register_user_service';
import { TrackingService } from '@/services/tracking_service';
import { UserService } from '@/services/user_service';

/** A new wrapper over the one key-value store that start-up opened. */
export function buildStorage(): Storage {
  return new Storage();
}

/** A new HttpClient over a new HTTP library client; the builder InitialBinding registers. */
export function buildHttpClient(): HttpClient {
  return new HttpClient(axios.create(), buildStorage());
}

/** The HttpClient found in the registry (registered by InitialBinding). */
export function registryHttpClient(): HttpClient {
  return registry.find(HttpClient);
}

/** Over the analytics instance of the default push-messaging and analytics app. */
export function buildAnalyticsService(): AnalyticsService {
  return new AnalyticsService();
}

/** Over the push-messaging instance of the default app and the local notifications. */
export function buildFirebaseService(): FirebaseService {
  return new FirebaseService(
    defaultPushMessaging(),
    defaultLocalNotifications(),
    highImportanceChannel,
  );
}

export function buildDialogService(): DialogService {
  return new DialogService();
}

export function buildCommonService(): CommonService {
  return new CommonService();
}

export function buildProductService(): ProductService {
  return new ProductService(registryHttpClient());
}

/** Composes its URLs from the configuration when it is built. */
export function buildCategoryService(): CategoryService {
  return new CategoryService(registryHttpClient());
}

/** Composes its URLs from the configuration when it is built. */
export function buildRegisterUserService(): RegisterUserService {
  return new RegisterUserService(registryHttpClient());
}

export function buildUserService(): UserService {
  return new UserService(registryHttpClient());
}

export function buildCartService(): CartService {
  return new CartService(registryHttpClient());
}

export function buildOrdersService(): OrdersService {
  return new OrdersService(registryHttpClient());
}

/** Over the back-end base of the configuration. */
export function buildTrackingService(): TrackingService {
  return new TrackingService(registryHttpClient(), AppEnvironment.instance.config.apiHost);
}

/** Over the back-end base of the configuration. */
export function buildRateService(): RateService {
  return new RateService(registryHttpClient(), AppEnvironment.instance.config.apiHost);
}

export function buildPaymentMethodService(): PaymentMethodService {
  return new PaymentMethodService(registryHttpClient());
}

/** Composes its URLs from the configuration when it is built. */
export function buildBillingService(): BillingService {
  return new BillingService(registryHttpClient());
}

export function buildNotificationService(): NotificationService {
  return new NotificationService(registryHttpClient());
}

/** App-wide: InitialBinding registers it. */
export function buildCampaingService(): CampaingService {
  return new CampaingService(registryHttpClient());
}

/** Talks to the payment provider with its own plain HTTP client. */
export function buildPaypalServices(): PaypalServices {
  return new PaypalServices();
}

export function buildTrasientTokenPlatform(): TrasientTokenPlatform {
  return new TrasientTokenPlatform(defaultPlatformChannel());
}

export function buildFingerPrintPlatformChannel(): FingerPrintPlatformChannel {
  return new FingerPrintPlatformChannel(defaultPlatformChannel());
}
