package mx.vandrel.lurmo;

import android.content.Context;

/**
 * The payment gateway's own SDK calls behind the platform channel.
 *
 * DEPLOYMENT: this is the one place a deployment fills. Add the gateway's Android SDK to
 * app/build.gradle and replace the two bodies marked below with its calls. Until then both calls
 * fail with {@link #NOT_CONFIGURED}: the card form then ends the save without a card, and the
 * checkout, which does not wait for the fingerprint, goes on.
 *
 * Never log or keep the card number or the CVV.
 */
final class PaymentGateway {

    static final String NOT_CONFIGURED = "UNIMPLEMENTED";
    static final String GATEWAY_FAILED = "GATEWAY_FAILED";

    /** The card as the form sends it: number without spaces, month "MM", year "YY", type "1" or "2". */
    static final class Card {
        final String number;
        final String cvv;
        final String expiryMonth;
        final String expiryYear;
        final String type;

        Card(String number, String cvv, String expiryMonth, String expiryYear, String type) {
            this.number = number;
            this.cvv = cvv;
            this.expiryMonth = expiryMonth;
            this.expiryYear = expiryYear;
            this.type = type;
        }
    }

    /** Answers a call exactly once, from any thread. */
    interface Callback {
        void onSuccess(String value);

        void onFailure(String code, String message, Exception cause);
    }

    /** Turns the card into a single-use transient token with the back end's capture context. */
    void transientToken(Context context, String captureContext, Card card, Callback callback) {
        // DEPLOYMENT: call the gateway SDK's card tokenisation with captureContext and card, then
        // callback.onSuccess(token) or callback.onFailure(GATEWAY_FAILED, message, error).
        callback.onFailure(NOT_CONFIGURED, "The payment gateway SDK is not part of this build", null);
    }

    /** Starts the gateway's device profiling for the shop cart cartId. */
    void fingerPrint(Context context, String cartId, Callback callback) {
        // DEPLOYMENT: call the gateway SDK's device fingerprint (profiling) with cartId as the
        // session id, then callback.onSuccess(null) or callback.onFailure(GATEWAY_FAILED, ...).
        callback.onFailure(NOT_CONFIGURED, "The payment gateway SDK is not part of this build", null);
    }
}
