package mx.vandrel.lurmo;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Plugins of the app itself are registered before the bridge is built.
        registerPlugin(PlatformChannelPlugin.class);
        super.onCreate(savedInstanceState);
        // The layout is sized for 100 % text; the system font scale must not enlarge it.
        if (bridge != null && bridge.getWebView() != null) {
            bridge.getWebView().getSettings().setTextZoom(100);
        }
    }
}
