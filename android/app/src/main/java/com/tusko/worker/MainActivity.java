package com.tusko.worker;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
