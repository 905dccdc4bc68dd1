package com.parlino.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
