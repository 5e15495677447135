package app.orvana.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
