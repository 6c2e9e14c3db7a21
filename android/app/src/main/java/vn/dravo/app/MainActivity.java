package vn.dravo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
