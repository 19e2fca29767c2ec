package mx.vandrel.lurmo;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The platform channel "vandrel.lurmo/platform": card tokenisation and the device fingerprint,
 * answered by the payment gateway's SDK through {@link PaymentGateway}. Every argument is a text;
 * a missing one is refused before the gateway is called. Card data is never logged.
 */
@CapacitorPlugin(name = "VandrelLurmoPlatform")
public class PlatformChannelPlugin extends Plugin {

    static final String INVALID_ARGUMENT = "INVALID_ARGUMENT";

    private final PaymentGateway gateway = new PaymentGateway();

    /** Resolves with {value: the transient token} for the card and the capture context. */
    @PluginMethod
    public void transientToken(PluginCall call) {
        String captureContext = call.getString("captureContext");
        String cardNumber = call.getString("cardNumber");
        String cvv = call.getString("cvv");
        String expiryMonth = call.getString("expiryMonth");
        String expiryYear = call.getString("expiryYear");
        String type = call.getString("type");
        if (anyMissing(captureContext, cardNumber, cvv, expiryMonth, expiryYear, type)) {
            call.reject("transientToken needs captureContext, cardNumber, cvv, expiryMonth, expiryYear and type as texts", INVALID_ARGUMENT);
            return;
        }
        PaymentGateway.Card card = new PaymentGateway.Card(cardNumber, cvv, expiryMonth, expiryYear, type);
        gateway.transientToken(getContext(), captureContext, card, new PaymentGateway.Callback() {
            @Override
            public void onSuccess(String token) {
                if (token == null || token.isEmpty()) {
                    call.reject("The payment gateway gave no transient token", PaymentGateway.GATEWAY_FAILED);
                    return;
                }
                JSObject result = new JSObject();
                result.put("value", token);
                call.resolve(result);
            }

            @Override
            public void onFailure(String code, String message, Exception cause) {
                call.reject(message, code, cause);
            }
        });
    }

    /** Reports the device fingerprint for a new shop cart; resolves with nothing. */
    @PluginMethod
    public void fingerPrint(PluginCall call) {
        String cartId = call.getString("cartId");
        if (anyMissing(cartId)) {
            call.reject("fingerPrint needs cartId as a text", INVALID_ARGUMENT);
            return;
        }
        gateway.fingerPrint(getContext(), cartId, new PaymentGateway.Callback() {
            @Override
            public void onSuccess(String ignored) {
                call.resolve();
            }

            @Override
            public void onFailure(String code, String message, Exception cause) {
                call.reject(message, code, cause);
            }
        });
    }

    private static boolean anyMissing(String... values) {
        for (String value : values) {
            if (value == null) return true;
        }
        return false;
    }
}
