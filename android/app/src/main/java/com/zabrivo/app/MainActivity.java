package com.zabrivo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
