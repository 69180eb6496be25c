package app.nuvex.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
