package com.zunova.zunostaff;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
