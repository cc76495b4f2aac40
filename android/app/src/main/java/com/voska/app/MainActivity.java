package com.voska.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
