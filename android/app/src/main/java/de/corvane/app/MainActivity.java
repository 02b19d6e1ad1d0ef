package de.corvane.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
