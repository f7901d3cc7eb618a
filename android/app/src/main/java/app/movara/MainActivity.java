package app.movara;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
