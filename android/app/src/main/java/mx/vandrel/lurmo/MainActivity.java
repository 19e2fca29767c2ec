package mx.vandrel.lurmo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
