package com.tervo.domavik;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
