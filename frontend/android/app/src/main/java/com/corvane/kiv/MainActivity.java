package com.corvane.kiv;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
