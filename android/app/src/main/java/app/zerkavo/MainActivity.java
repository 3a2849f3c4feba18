package app.zerkavo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
