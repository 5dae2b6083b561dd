package com.tovesk.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
