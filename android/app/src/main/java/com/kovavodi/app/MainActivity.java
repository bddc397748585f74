package com.kovavodi.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
