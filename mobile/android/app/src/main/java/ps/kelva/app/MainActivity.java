package ps.kelva.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
