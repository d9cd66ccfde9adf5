package app.quellmar.prieres;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
